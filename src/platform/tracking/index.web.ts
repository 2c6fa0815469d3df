import type { TrackingStatus } from '../../app/tracking';

/** Browsers have no tracking-authorization prompt. */
export async function requestTrackingConsent(): Promise<TrackingStatus> {
  return 'notSupported';
}
