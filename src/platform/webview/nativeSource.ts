import { androidAssetUrlPrefix, encodeAssetPath, iosContentFolder, packagedAssetPath } from '../assets/assetPath';

/**
 * The `source` URI of a packaged asset, or undefined for a path that is not one. iOS resolves a relative
 * path against the app bundle (and removes the percent-encoding first).
 */
export function assetSourceUri(assetPath: string, os: string): string | undefined {
  const path = packagedAssetPath(assetPath);
  if (path === undefined) return undefined;
  return os === 'ios' ? `${iosContentFolder}/${encodeAssetPath(path)}` : `${androidAssetUrlPrefix}${encodeAssetPath(path)}`;
}

/** The folder iOS may read files from: the packaged content and nothing else of the bundle. */
export const iosReadAccessFolder = iosContentFolder;

/**
 * The next `source` URI for loading `uri` as a new document. The component only loads on a changed
 * prop, so loading the current source again (the error page a second time) adds an empty fragment.
 */
export const nextSourceUri = (current: string | undefined, uri: string): string => (current === uri ? `${uri}#` : uri);
