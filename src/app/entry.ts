import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { ConsentFormHost } from '../platform/consent';
import { holdSplash } from '../platform/splash';
import { Bootstrap } from './Bootstrap';
import type { FontLoading } from './fontLoading';
import { main, rootSlot, splashRelease } from './main';

/** Holds the splash, registers the bootstrap view, which waits for `fonts` too, and runs start-up. */
export function runEntry(fonts: FontLoading): void {
  holdSplash();
  const overlay = createElement(ConsentFormHost);
  registerRootComponent(() => createElement(Bootstrap, { slot: rootSlot, fonts, splash: splashRelease, overlay }));
  main();
}
