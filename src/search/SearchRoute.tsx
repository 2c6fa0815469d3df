import type { PrefetchableChunk } from '../platform/chunks/lazyChunk';
import type { ReportCaughtError } from '../shell/PageBoundary';
import { SearchScreen } from './SearchScreen';

// On a phone the screen is in the one bundle (its engine and index run only when first asked for). It
// is named only inside the function, so its module is evaluated when the screen is first opened, not at
// start-up.
export function SearchRoute(props: { report: ReportCaughtError }) {
  return <SearchScreen {...props} />;
}

/** Nothing to fetch ahead of need. */
export const searchChunks: readonly PrefetchableChunk[] = [];
