import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

import type { TrackingStatus } from '../../app/tracking';

/** iOS shows the prompt only while the app is active, so a request made earlier would be lost. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Asks for tracking authorization on iOS. The module reports restricted and denied alike, so both
 * come back as denied.
 */
export async function requestTrackingConsent(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'notSupported';
  await whenActive();
  const { status } = await requestTrackingPermissionsAsync();
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'notDetermined';
}
