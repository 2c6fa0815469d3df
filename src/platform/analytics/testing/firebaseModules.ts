/** The Firebase app a build with the configuration files creates natively at launch. */
const defaultApp = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { apiKey: 'k', appId: '1:1:android:halvorine', projectId: 'halvorine-test', messagingSenderId: '1', databaseURL: '', storageBucket: '' },
};

/** Whether the native analytics module answers what it is asked, or never does (a stalled SDK). */
export type FirebaseAnswers = 'answers' | 'silent';

const eventModule = { getConstants: () => ({}), addListener: () => {}, removeListeners: () => {}, eventsAddListener: () => {}, eventsNotifyReady: () => {} };

/**
 * The native modules of @react-native-firebase/app and /analytics in a build made with the Firebase
 * files (for NativeModules), recording the consent and collection settings start-up gives. The
 * libraries' web fallback loads the Firebase web SDK, which a phone never runs and Jest cannot load:
 * a test mocks 'firebase/app' as an empty module beside these.
 */
export function recordingFirebaseModules(record: (call: string) => void, answers: FirebaseAnswers = 'answers'): Record<string, object> {
  const answer = () => (answers === 'answers' ? Promise.resolve(null) : new Promise<null>(() => {}));
  return {
    NativeRNFBTurboApp: { ...eventModule, getConstants: () => ({ NATIVE_FIREBASE_APPS: [defaultApp], FIREBASE_RAW_JSON: '{}' }) },
    NativeRNFBTurboUtils: eventModule,
    NativeRNFBTurboAnalytics: {
      ...eventModule,
      setConsent: async (settings: Record<string, boolean>) => {
        const granted = Object.keys(settings).filter((key) => settings[key]);
        record(`analytics consent ${granted.length === 0 ? 'all denied' : `granted: ${granted.sort().join(' ')}`}`);
        return answer();
      },
      setAnalyticsCollectionEnabled: async (enabled: boolean) => {
        record(`analytics collection ${enabled ? 'on' : 'off'}`);
        return answer();
      },
    },
  };
}
