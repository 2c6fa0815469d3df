import Constants from 'expo-constants';

import { renderFaultFor } from './renderFault';

const extra = Constants.expoConfig?.extra as { halvorine?: { renderFaultRoute?: unknown } } | undefined;
const route = extra?.halvorine?.renderFaultRoute;

/**
 * On a device, the page a check build names in HALVORINE_RENDER_FAULT_ROUTE fails; a release build
 * ignores that setting, so a shipped app never carries a route here.
 */
export const RenderFault = renderFaultFor(typeof route === 'string' ? route : undefined);
