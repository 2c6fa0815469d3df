import type { AboutDescriptor, CustomPageDescriptor } from '../content/model';
import { lazyChunk, type PrefetchableChunk } from '../platform/chunks/lazyChunk';
import { loadSearchModules } from '../search/searchModules';
import type { SearchDescriptor } from '../search/searchPage';
import { lazyScreenBody } from './lazyScreenBody';

// In the browser the bodies of the pages the first screen does not show are chunks of their own,
// loaded when a page first needs one, or ahead of that once the first frame is drawn (PrefetchChunks).

const customPageChunk = lazyChunk('content page', () => import('../webpage/CustomPageBody').then((m) => m.CustomPageBody));
const aboutChunk = lazyChunk('About page', () => import('./AboutBody').then((m) => m.AboutBody));
const searchChunk = lazyChunk('search page', () => import('../search/SearchBody').then((m) => m.SearchBody));
/** The search engine and its index, which the search body loads once open: fetched ahead like the bodies. */
const searchIndexChunk: PrefetchableChunk = {
  name: 'search index',
  prefetch: () => loadSearchModules().then(
    () => undefined,
    () => undefined,
  ),
};

export const CustomPageBody = lazyScreenBody<CustomPageDescriptor>(customPageChunk);
export const AboutBody = lazyScreenBody<AboutDescriptor>(aboutChunk);
export const SearchBody = lazyScreenBody<SearchDescriptor>(searchChunk);

/** Every screen chunk, for fetching them ahead of need. */
export const screenChunks: readonly PrefetchableChunk[] = [customPageChunk, aboutChunk, searchChunk, searchIndexChunk];
