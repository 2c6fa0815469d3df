import { afterFirstScreen } from '../platform/chunks/firstScreen';
import type { SignEvent } from './eventSignature';

export type { SignEvent } from './eventSignature';

/**
 * The event signer, in a chunk of its own: the hashing code is needed at the first interstitial
 * impression, never for the first screen. The bundler's loader shares one request among concurrent
 * imports and forgets a failed one, so an event after a failed load fetches the chunk again.
 */
export const loadEventSigner = (): Promise<SignEvent> => import('./eventSignature').then((module) => module.signEvent);

// Fetched once the first screen is drawn, so an impression later does not wait for the network.
afterFirstScreen(() => {
  loadEventSigner().catch(() => undefined);
});
