import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import { releaseSplash } from '../platform/splash';
import type { FontLoading } from './fontLoading';
import type { RootSlot } from './rootSlot';

/**
 * The registered root. It draws nothing of its own: the native splash stays up until start-up has
 * handed over the root and the fonts are loaded (or failed to load, then system fonts are used).
 * `overlay` is drawn from the start, root or not (the web preview's test consent form comes up before
 * the root).
 */
export function Bootstrap({ slot, fonts, overlay }: { slot: RootSlot<() => ReactElement>; fonts: FontLoading; overlay?: ReactNode }) {
  const [renderRoot, setRenderRoot] = useState(() => slot.current);
  useEffect(() => slot.subscribe((next) => setRenderRoot(() => next)), [slot]);
  const fontsSettled = useSyncExternalStore(fonts.subscribe, fonts.isSettled);
  const ready = renderRoot !== undefined && fontsSettled;

  useEffect(() => {
    if (ready) releaseSplash();
  }, [ready]);

  const root = ready ? renderRoot() : null;
  return overlay ? (
    <>
      {root}
      {overlay}
    </>
  ) : (
    root
  );
}
