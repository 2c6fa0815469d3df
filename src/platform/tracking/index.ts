import { getTrackingPermissionsAsync, PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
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
 * come back as denied. `beforePrompt` runs first when the system will show its prompt (no answer
 * yet), so the splash can give way to it; with an earlier answer the request answers at once.
 */
export async function requestTrackingConsent(beforePrompt: () => Promise<void> = async () => {}): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'notSupported';
  await whenActive();
  const current = await getTrackingPermissionsAsync();
  if (current.status === PermissionStatus.UNDETERMINED) await beforePrompt();
  const { status } = await requestTrackingPermissionsAsync();
  if (status === PermissionStatus.GRANTED) return 'authorized';
  if (status === PermissionStatus.DENIED) return 'denied';
  return 'notDetermined';
}
