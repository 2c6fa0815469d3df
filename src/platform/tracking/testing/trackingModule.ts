/** What the iOS tracking-authorization service reports: no answer yet, or the user's earlier answer. */
export type TrackingAnswer = 'undetermined' | 'granted' | 'denied';

/**
 * expo-tracking-transparency's native module ("ExpoTrackingTransparency"). With no answer yet, the
 * request "shows the prompt" (records it) and the user answers `choice`; with an earlier answer the
 * request answers at once, as iOS does.
 */
export function scriptedTrackingModule(stored: TrackingAnswer, choice: Exclude<TrackingAnswer, 'undetermined'>, record: (call: string) => void) {
  let status: TrackingAnswer = stored;
  const response = () => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' });
  return {
    getPermissionsAsync: async () => response(),
    requestPermissionsAsync: async () => {
      if (status === 'undetermined') {
        record('tracking prompt');
        status = choice;
      }
      return response();
    },
    getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
  };
}
