import type { ReadPackagedAsset } from './types';
import { fetchDocumentText, packagedAssetUrl } from './webAssets';

export type { ReadPackagedAsset } from './types';

/** Reads a packaged asset from the site that serves the web preview. */
export const readPackagedAsset: ReadPackagedAsset = async (assetPath) => {
  const url = packagedAssetUrl(assetPath);
  if (url === undefined) throw new Error(`Not a packaged asset path: ${assetPath}`);
  return fetchDocumentText(url);
};
