/** Reads a packaged asset as UTF-8 text; rejects when the asset is missing or cannot be read. */
export type ReadPackagedAsset = (assetPath: string) => Promise<string>;
