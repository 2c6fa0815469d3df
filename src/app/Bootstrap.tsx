import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import type { FontLoading } from './fontLoading';
import { removePageSplash } from './pageSplash';
import type { RootSlot } from './rootSlot';
import type { SplashRelease } from './splashRelease';
import { StartScreen } from './StartScreen';

/**
 * The registered root. Until start-up has handed over the root and the fonts are loaded (or failed to
 * load, then system fonts are used) it draws the start screen, which looks like the native splash: the
 * splash covers it until start-up lets the splash go early (for a consent form or the tracking prompt)
 * or the root is drawn; in the browser the page's own splash (index.html) goes once the root has
 * drawn over it. `overlay` is drawn from the start, root or not (the web preview's test consent
 * form comes up before the root).
 */
export function Bootstrap({
  slot,
  fonts,
  splash,
  overlay,
}: {
  slot: RootSlot<() => ReactElement>;
  fonts: FontLoading;
  splash: Pick<SplashRelease, 'releaseNow' | 'startScreenDrawn'>;
  overlay?: ReactNode;
}) {
  const [renderRoot, setRenderRoot] = useState(() => slot.current);
  useEffect(() => slot.subscribe((next) => setRenderRoot(() => next)), [slot]);
  const fontsSettled = useSyncExternalStore(fonts.subscribe, fonts.isSettled);
  const ready = renderRoot !== undefined && fontsSettled;

  useEffect(() => {
    if (!ready) return;
    splash.releaseNow();
    removePageSplash();
  }, [ready, splash]);

  const screen = ready ? renderRoot() : <StartScreen onDrawn={splash.startScreenDrawn} />;
  return overlay ? (
    <>
      {screen}
      {overlay}
    </>
  ) : (
    screen
  );
}
