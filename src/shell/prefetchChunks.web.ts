import { useEffect } from 'react';

import { previewAdChunks } from '../platform/ads';
import { markFirstScreenDrawn } from '../platform/chunks/firstScreen';
import { screenChunks } from './screenBodies';
import { useFirstFrameDrawn } from './useFirstFrameDrawn';

/**
 * Once the first screen's first frame is drawn, fetches in the background the chunks of what it does
 * not show (the page bodies, the preview interstitial), through the same import functions their uses
 * call, so a page opened later renders its body at once. A fetch that fails is tried again when the
 * page is opened. Drawn as a leaf of its own, so that its one change of state renders nothing else.
 */
export function PrefetchChunks(): null {
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    if (!drawn) return;
    markFirstScreenDrawn();
    for (const chunk of [...screenChunks, ...previewAdChunks]) void chunk.prefetch();
  }, [drawn]);
  return null;
}
