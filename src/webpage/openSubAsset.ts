import type { CustomPageDescriptor } from '../content/model';
import { checkAssetPath } from '../platform/assets/assetPath';
import type { ReadPackagedAsset } from '../platform/assets/types';
import { kErrorPageAsset } from './errorPage';

const assetsFolder = 'downloaded_assets';

export interface SubAssetDeps {
  readonly readAsset: ReadPackagedAsset;
  /** Pushes a content page screen without a route name, not through the navigation gate. */
  readonly pushSubPage: (page: CustomPageDescriptor) => void;
}

/**
 * The asset a link's file path names inside the page's folder, or undefined when the path is not a
 * plain file path there. The file path comes from the document, so it may not choose a file elsewhere:
 * "..", percent-encoded dots, slashes, backslashes or NUL, double slashes and a trailing "/" are refused.
 * The path is percent-decoded here, once: the asset path it gives is a file name as it is on disk.
 */
export function subAssetPath(route: string, filePath: string): string | undefined {
  if (/%(2e|2f|5c|00)/i.test(filePath)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(filePath);
  } catch {
    return undefined;
  }
  return folderFilePath(route, decoded);
}

/**
 * The asset path of `filePath` (already decoded, taken as it is) when it names a file inside the
 * page's own folder, else undefined.
 */
export function folderFilePath(route: string, filePath: string): string | undefined {
  const path = checkAssetPath(`${assetsFolder}${route}${filePath}`);
  if (path === undefined) return undefined;
  const [folder, pageId, ...file] = path.split('/');
  return folder === assetsFolder && `/${pageId}` === route && file.length > 0 ? path : undefined;
}

/**
 * Opens another file of a content page's folder in a new screen, or the error page in that screen when
 * the file cannot be read. The read only proves that the file is there.
 */
export async function openSubAsset(route: string, filePath: string, page: CustomPageDescriptor, deps: SubAssetDeps): Promise<void> {
  const assetPath = subAssetPath(route, filePath);
  const readable = assetPath !== undefined && (await canRead(deps.readAsset, assetPath));
  deps.pushSubPage(page.copyWith({ assetPath: readable ? assetPath : kErrorPageAsset }));
}

async function canRead(readAsset: ReadPackagedAsset, assetPath: string): Promise<boolean> {
  try {
    await readAsset(assetPath);
    return true;
  } catch {
    return false;
  }
}
