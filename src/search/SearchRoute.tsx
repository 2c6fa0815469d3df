/* eslint-disable @typescript-eslint/no-require-imports -- required where first drawn, not at start-up */
import type { PrefetchableChunk } from '../platform/chunks/lazyChunk';
import type { ReportCaughtError } from '../shell/PageBoundary';

// On a phone the screen is in the one bundle (its engine and index run only when first asked for). Its
// module is required when the screen is first opened, not at start-up: the bundler keeps an imported
// module's evaluation at the top of its importer where it counts the module as having side effects.
export function SearchRoute(props: { report: ReportCaughtError }) {
  const { SearchScreen } = require('./SearchScreen') as typeof import('./SearchScreen');
  return <SearchScreen {...props} />;
}

/** Nothing to fetch ahead of need. */
export const searchChunks: readonly PrefetchableChunk[] = [];
