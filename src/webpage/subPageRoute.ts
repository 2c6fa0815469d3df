import type { CustomPageDescriptor } from '../content/model';
import { kErrorPageAsset } from './errorPage';
import { folderFilePath } from './openSubAsset';

/** Screen name of content pages pushed on another file of a page folder; it is not a page route. */
export const subPageRouteName = 'subpage';

/** Parameters of a pushed sub-page: plain texts, so the web preview can keep them in its address. */
export interface SubPageParams {
  readonly route: string;
  readonly assetPath: string;
}

export const subPageParams = (page: CustomPageDescriptor): SubPageParams => ({ route: page.route, assetPath: page.assetPath });

/**
 * The document a pushed sub-page shows. The web preview keeps sub-page parameters in its address, where
 * anyone can edit them: only a file inside the page's own folder (or the error page) is shown; anything
 * else shows the error page. The path was decoded when the link was followed and is a file name as it
 * is on disk, so it is not decoded again: a name holding "%" stays readable.
 */
export function subPageAssetPath(route: string, assetPath: string): string {
  const folder = `downloaded_assets${route}`;
  if (assetPath === kErrorPageAsset || !assetPath.startsWith(`${folder}/`)) return kErrorPageAsset;
  return folderFilePath(route, assetPath.slice(folder.length)) === assetPath ? assetPath : kErrorPageAsset;
}
