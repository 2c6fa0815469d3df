import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { holdSplash } from '../platform/splash';
import { Bootstrap } from './Bootstrap';
import type { FontLoading } from './fontLoading';
import { main, rootSlot } from './main';

/** Holds the splash, registers the bootstrap view, which waits for `fonts` too, and runs start-up. */
export function runEntry(fonts: FontLoading): void {
  holdSplash();
  registerRootComponent(() => createElement(Bootstrap, { slot: rootSlot, fonts }));
  main();
}
