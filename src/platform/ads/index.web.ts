import { createPreviewAdHost, createPreviewAdSdks, previewInterstitialChunk, previewNativeAdChunk, PreviewOverlay, readPreviewMode } from './preview';
import type { PrefetchableChunk } from '../chunks/lazyChunk';
import type { AdSdks } from './types';

export type * from './types';

const overlay = new PreviewOverlay();

/** The preview ad network, in the mode the page URL's `previewAds` parameter chose when the app started. */
export const adSdks: AdSdks = createPreviewAdSdks({
  mode: readPreviewMode(typeof window === 'undefined' ? '' : window.location.search),
  overlay,
  // An answer due at once comes in a microtask: still asynchronous, as an SDK's answer is, without
  // waiting behind the tasks start-up queues (a timer would, and start-up waits for this answer).
  later: (fn, ms) => {
    if (ms > 0) setTimeout(fn, ms);
    else queueMicrotask(fn);
  },
});

/** Draws the preview network's interstitials above the app; mount it once at the root. */
export const PreviewAdHost = createPreviewAdHost(overlay);

/** The chunks of the preview network loaded on demand, for fetching them ahead of need. */
export const previewAdChunks: readonly PrefetchableChunk[] = [previewInterstitialChunk, previewNativeAdChunk];
