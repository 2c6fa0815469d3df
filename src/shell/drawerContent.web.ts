import { useFirstFrameDrawn } from './useFirstFrameDrawn';

/**
 * Whether the drawer's list is built. In the browser the closed drawer's list is built once the first
 * frame is drawn, or when the drawer opens: the first screen waits for nothing it does not show.
 */
export function useDrawerContentReady(open: boolean): boolean {
  return useFirstFrameDrawn() || open;
}
