import { signEvent, type SignEvent } from './eventSignature';

export type { SignEvent } from './eventSignature';

/** The event signer; native bundles carry the hashing code in the one bundle, so it is there at once. */
export const loadEventSigner = (): Promise<SignEvent> => Promise.resolve(signEvent);
