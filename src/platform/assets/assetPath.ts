/**
 * Where the packaged pages live on each platform, and the one check every asset path passes before it
 * is read or loaded. The config plugin (plugins/withPackagedContent.js) puts the files in the same
 * places; tools/prebuild-check verifies that both agree.
 */

/**
 * iOS bundle folder that holds "downloaded_assets/" and "assets/": one folder so the web view's file
 * read access can be limited to it, and apart from the "assets/" folder React Native itself writes
 * into the app bundle for images.
 */
export const iosContentFolder = 'packaged_content';

/** Android serves app/src/main/assets/<path> at this URL prefix. */
export const androidAssetUrlPrefix = 'file:///android_asset/';

/**
 * The normalised form of a packaged asset path, or undefined when the path is not a plain relative file
 * path: empty segments (absolute paths, "//", a trailing "/"), "..", backslashes and control characters
 * are refused, "." segments are dropped. The path is taken as it is: nothing is percent-decoded.
 */
export function checkAssetPath(path: string): string | undefined {
  // Backslashes act as separators on some file APIs; control characters include NUL.
  if (/[\\\u0000-\u001f\u007f]/.test(path)) return undefined;
  const segments = path.split('/').filter((segment) => segment !== '.');
  if (segments.length === 0 || segments.some((segment) => segment === '' || segment === '..')) return undefined;
  return segments.join('/');
}

/** Top folders of the packaged files: the page folders, and the app's own pages such as the error page. */
const packagedFolders = ['downloaded_assets', 'assets'];

/** The normalised path when it names a file inside the packaged folders, else undefined. */
export function packagedAssetPath(path: string): string | undefined {
  const checked = checkAssetPath(path);
  const [top, ...rest] = checked?.split('/') ?? [];
  return top !== undefined && packagedFolders.includes(top) && rest.length > 0 ? checked : undefined;
}

/** The path as a URL path: each segment percent-encoded, separators kept. */
export function encodeAssetPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
