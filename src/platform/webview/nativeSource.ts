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
 * The same file's URI with `dots` "./" segments before its name. Each platform's web view reads it as
 * that file: Android parses the URL and drops the segments; iOS takes a relative source as a file path
 * as it stands, where "./" names the same folder (a "#" or "?" would become part of the file name).
 */
const spelling = (uri: string, dots: number): string => {
  const slash = uri.lastIndexOf('/');
  return `${uri.slice(0, slash + 1)}${'./'.repeat(dots)}${uri.slice(slash + 1)}`;
};

/**
 * The next `source` URI for loading `uri` as a new document. The component only loads a changed source,
 * and neither native view loads the URL it is already on, so loading the current source again (the error
 * page a second time in one screen) takes another spelling of it. Once respelled it alternates between
 * two spellings that differ from the plain one, which is what a web view reports as its current URL.
 */
export function nextSourceUri(current: string | undefined, uri: string): string {
  if (current === uri) return spelling(uri, 1);
  if (current === spelling(uri, 1)) return spelling(uri, 2);
  if (current === spelling(uri, 2)) return spelling(uri, 1);
  return uri;
}
