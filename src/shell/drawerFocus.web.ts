import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DrawerFocusTargets } from './drawerFocusTargets';
import { nextFocusStop } from './focusCycle';

// What the browser's Tab order visits inside the drawer; react-native-web gives pressables a tabindex.
const kFocusableSelector = 'a[href], button, input, select, textarea, [tabindex]';

function focusStops(region: HTMLElement): HTMLElement[] {
  return [...region.querySelectorAll<HTMLElement>(kFocusableSelector)].filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

// react-native-web's host views are the DOM elements themselves.
const elementOf = (ref: RefObject<View | null> | undefined): HTMLElement | null => (ref?.current as unknown as HTMLElement | null) ?? null;

/**
 * The drawer's keyboard behaviour in the browser. Closed, it is inert: off screen, out of the Tab order
 * and of the accessibility tree. Opened, it takes the focus, keeps Tab and Shift+Tab going round its
 * rows, and closes on Escape; closed again, it hands the focus back to the menu button unless the
 * focus has already moved on elsewhere.
 */
export function useDrawerFocus(open: boolean, { region: regionRef, returnTo }: DrawerFocusTargets, close: () => void): void {
  useEffect(() => {
    const region = elementOf(regionRef);
    if (!region) return;
    region.inert = !open;
    if (!open) return;

    // The drawer is still sliding in; focusing must not scroll anything to reach it.
    focusStops(region)[0]?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        nextFocusStop(focusStops(region), active, event.shiftKey)?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      const active = document.activeElement;
      if (active === null || active === document.body || region.contains(active)) elementOf(returnTo)?.focus({ preventScroll: true });
    };
  }, [open, regionRef, returnTo, close]);
}
