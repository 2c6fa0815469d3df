import { useEffect } from 'react';

import { previewAdChunks } from '../platform/ads';
import { markFirstScreenDrawn } from '../platform/chunks/firstScreen';
import { modalChunks } from '../platform/modal';
import { searchChunks } from '../search/SearchRoute';
import { drawerChunks } from './drawerContent';
import { screenChunks } from './screenBodies';
import { useFirstFrameDrawn } from './useFirstFrameDrawn';

/**
 * Once the first screen's first frame is drawn, fetches in the background the chunks of what it does
 * not show (the page bodies, the drawer's contents, the preview's ad views, the search screen, the modal
 * of menus and forms), through the same import functions their uses call, so a page or drawer opened
 * later draws at once. A fetch that fails is tried again at the next use. Drawn as a leaf of its own,
 * so that its one change of state renders nothing else.
 */
export function PrefetchChunks(): null {
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    if (!drawn) return;
    markFirstScreenDrawn();
    for (const chunk of [...screenChunks, ...drawerChunks, ...previewAdChunks, ...searchChunks, ...modalChunks]) void chunk.prefetch();
  }, [drawn]);
  return null;
}
