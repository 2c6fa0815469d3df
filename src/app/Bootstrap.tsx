import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactElement } from 'react';

import { releaseSplash } from '../platform/splash';
import { appFonts } from './fonts';
import type { RootSlot } from './rootSlot';

/**
 * The registered root. It draws nothing of its own: the native splash stays up until start-up has
 * handed over the root and the fonts are loaded (or failed to load, then system fonts are used).
 */
export function Bootstrap({ slot }: { slot: RootSlot<() => ReactElement> }) {
  const [renderRoot, setRenderRoot] = useState(() => slot.current);
  useEffect(() => slot.subscribe((next) => setRenderRoot(() => next)), [slot]);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = renderRoot !== undefined && (fontsLoaded || fontError !== null);

  useEffect(() => {
    if (ready) releaseSplash();
  }, [ready]);

  return ready ? renderRoot() : null;
}
