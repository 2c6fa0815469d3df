import type { AboutDescriptor, CustomPageDescriptor } from '../content/model';
import { lazyChunk, type PrefetchableChunk } from '../platform/chunks/lazyChunk';
import { lazyScreenBody } from './lazyScreenBody';

// In the browser the bodies of the pages the first screen does not show are chunks of their own,
// loaded when a page first needs one, or ahead of that once the first frame is drawn (PrefetchChunks).

const customPageChunk = lazyChunk('content page', () => import('../webpage/CustomPageBody').then((m) => m.CustomPageBody));
const aboutChunk = lazyChunk('About page', () => import('./AboutBody').then((m) => m.AboutBody));

export const CustomPageBody = lazyScreenBody<CustomPageDescriptor>(customPageChunk);
export const AboutBody = lazyScreenBody<AboutDescriptor>(aboutChunk);

/** Every screen chunk, for fetching them ahead of need. */
export const screenChunks: readonly PrefetchableChunk[] = [customPageChunk, aboutChunk];
