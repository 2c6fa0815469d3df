import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { DrawerFocusTargets } from './drawerFocusTargets';

/**
 * The drawer's screen-reader focus on a phone: an opened drawer takes it, and closing hands it back to
 * the menu button. The drawer layout keeps the page behind out of reach while open, and
 * the system back key closes it.
 */
export function useDrawerFocus(open: boolean, { entry, returnTo }: DrawerFocusTargets, _close: () => void): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    const target = open ? entry.current : wasOpen.current ? returnTo?.current : null;
    wasOpen.current = open;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, entry, returnTo]);
}
