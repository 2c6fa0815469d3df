import { useEffect, useState, type ComponentType } from 'react';

import { lazyChunk, type LazyChunk, type PrefetchableChunk } from '../platform/chunks/lazyChunk';
import type { AppDrawerProps } from './AppDrawer';
import { useAppServices } from './AppServices';
import { useFirstFrameDrawn } from './useFirstFrameDrawn';

const drawerChunk = lazyChunk<AppDrawerProps>('drawer', () => import('./AppDrawer').then((m) => m.AppDrawer));

/** The drawer's chunk, for fetching it ahead of need. */
export const drawerChunks: readonly PrefetchableChunk[] = [drawerChunk];

/**
 * What draws the drawer's contents, or undefined while there is nothing to draw them with yet. In the
 * browser they are a chunk of their own, and the closed drawer's list is built once the first frame is
 * drawn: the first screen waits for nothing it does not show. A drawer opened before its chunk is
 * there loads it and shows once it has; should that load fail, it is reported, `onFailure` runs (the
 * frame drops the opening, so no empty drawer shows) and the next opening loads it again.
 */
export const useDrawerContent = (open: boolean, onFailure: () => void): ComponentType<AppDrawerProps> | undefined =>
  useDrawerContentFrom(drawerChunk, open, onFailure);

/** `useDrawerContent` with the contents taken from `chunk`. */
export function useDrawerContentFrom(chunk: LazyChunk<AppDrawerProps>, open: boolean, onFailure: () => void): ComponentType<AppDrawerProps> | undefined {
  const { detach } = useAppServices();
  const wanted = useFirstFrameDrawn() || open;
  const [Content, setContent] = useState(() => chunk.loaded);
  useEffect(() => {
    if (Content || !wanted) return;
    let current = true;
    // Shared with the fetch ahead and with the other frames' drawers: one request at a time.
    chunk.load().then(
      (loaded) => current && setContent(() => loaded),
      (failure: unknown) => {
        // Only a failed opening is the user's concern; a drawer still closed tries again when opened.
        if (!current || !open) return;
        onFailure();
        detach(Promise.reject(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [chunk, Content, wanted, open, onFailure, detach]);
  return wanted ? Content : undefined;
}
