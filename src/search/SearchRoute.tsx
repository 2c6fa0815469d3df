import type { PrefetchableChunk } from '../platform/chunks/lazyChunk';

// On a phone the screen is in the one bundle (its engine and index run only when first asked for).
export { SearchScreen as SearchRoute } from './SearchScreen';

/** Nothing to fetch ahead of need. */
export const searchChunks: readonly PrefetchableChunk[] = [];
