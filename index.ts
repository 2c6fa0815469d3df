import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Bootstrap } from './src/app/Bootstrap';
import { main, rootSlot } from './src/app/main';
import { holdSplash } from './src/platform/splash';

holdSplash();
registerRootComponent(() => createElement(Bootstrap, { slot: rootSlot }));
main();
