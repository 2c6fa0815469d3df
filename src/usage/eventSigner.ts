import { signEvent } from './eventSignature';

/** Computes an event report's "_s"; see `signEvent`. */
export type SignEvent = typeof signEvent;

/** The event signer; native bundles carry the hashing code in the one bundle, so it is there at once. */
export const loadEventSigner = (): Promise<SignEvent> => Promise.resolve(signEvent);
