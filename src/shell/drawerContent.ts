import type { ComponentType } from 'react';

import type { PrefetchableChunk } from '../platform/chunks/lazyChunk';
import { AppDrawer, type AppDrawerProps } from './AppDrawer';

/**
 * What draws the drawer's contents, or undefined while there is nothing to draw them with yet. On a
 * device they are in the bundle and always built: a swipe shows the drawer before it counts as open.
 */
export const useDrawerContent = (_open: boolean, _onFailure: () => void): ComponentType<AppDrawerProps> | undefined => AppDrawer;

/** Nothing to fetch ahead of need. */
export const drawerChunks: readonly PrefetchableChunk[] = [];
