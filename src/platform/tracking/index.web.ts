import type { TrackingStatus } from '../../app/tracking';

/** Browsers have no tracking-authorization prompt. */
export async function requestTrackingConsent(_beforePrompt?: () => Promise<void>): Promise<TrackingStatus> {
  return 'notSupported';
}
