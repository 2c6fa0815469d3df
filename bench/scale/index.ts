import { registerRootComponent } from 'expo';

import { ScaleApp } from './ScaleApp';

registerRootComponent(ScaleApp);
