import { readAppExtra } from '../settings/appExtra';
import { renderFaultFor } from './renderFault';

const route = readAppExtra().renderFaultRoute;

/**
 * On a device, the page a check build names in HALVORINE_RENDER_FAULT_ROUTE fails; a release build
 * ignores that setting, so a shipped app never carries a route here.
 */
export const RenderFault = renderFaultFor(typeof route === 'string' ? route : undefined);
