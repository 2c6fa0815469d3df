// The native modules of the libraries the app links (ad SDKs and their consent platform, Sentry, the
// web view, storage, safe area, screens, gestures, animation), as the recording phone answers them.
// Answers follow the libraries' native code: constants are read from their sources where the
// JavaScript reads them. `answers.consent` plays Google's consent platform: 'notRequired' (outside
// the consent regions, the default) or 'required' (an EEA launch; the form is answered "Consent").
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** AppLovin MAX's constants: its event names as the Android module declares them, error codes apart. */
function appLovinConstants(root) {
  // Both sources come from the installed package: if either file is gone or has moved, the read
  // throws and the phone is not built.
  const dir = path.join(root, 'node_modules/react-native-applovin-max/android/src/main/java/com/applovin/reactnative');
  // Maps each Java constant to its string, so `String ON_X = "OnX"` gives `{ ON_X: 'OnX' }`. The
  // loop below looks event names up in it.
  const events = Object.fromEntries([...readFileSync(path.join(dir, 'AppLovinMAXAdEvents.java'), 'utf8').matchAll(/String\s+(\w+)\s*=\s*"([^"]+)"/g)].map(([, name, value]) => [name, value]));
  const module = readFileSync(path.join(dir, 'AppLovinMAXModuleImpl.java'), 'utf8');
  const constants = {};
  let code = 0;
  // Takes only puts whose value is a bare word, a dotted name or a number. A quoted string or a
  // method call as the value does not match and leaves no constant.
  for (const [, name, value] of module.matchAll(/constants\.put\(\s*"(\w+)",\s*([\w.-]+)\s*\)/g)) {
    // A literal such as `-1` becomes that number. A symbolic error code has no number in this
    // source, so it gets one by its place among such codes: the first is -(1) - 100 = -101, the
    // second -102. Other names lose the `AppLovinMAXAdEvents.` prefix and are looked up in
    // `events`; one not found there keeps its source text as a string.
    if (name.startsWith('MAX_ERROR_CODE_')) constants[name] = /^-?\d+$/.test(value) ? Number(value) : -(++code) - 100;
    else constants[name] = events[value.replace(/^AppLovinMAXAdEvents\./, '')] ?? value;
  }
  return constants;
}

/**
 * `status` lives in this closure, so each phone starts at UNKNOWN. It goes to NOT_REQUIRED, or to
 * REQUIRED and then OBTAINED, and does not go back. Any mode other than 'required' behaves as
 * 'notRequired'.
 */
function consentModule(mode, note) {
  let status = 'UNKNOWN';
  // A function and not a stored object, so each answer shows `status` at the time of the call.
  // While it is UNKNOWN or REQUIRED, `canRequestAds` is false.
  const info = () => ({
    status,
    canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: mode === 'required' ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: mode === 'required',
  });
  return {
    methods: {
      requestInfoUpdate: async () => {
        note('consent: information update');
        // Only the first update decides. Without the test, a later update in 'required' mode would
        // turn OBTAINED back into REQUIRED and the form would be shown again.
        if (status === 'UNKNOWN') status = mode === 'required' ? 'REQUIRED' : 'NOT_REQUIRED';
        return info();
      },
      loadAndShowConsentFormIfRequired: async () => {
        // Depends on an earlier `requestInfoUpdate`: while `status` is UNKNOWN no form is shown
        // and the answer still has `canRequestAds` false. A second call finds OBTAINED and shows
        // nothing.
        if (status === 'REQUIRED') {
          note('consent: form shown and answered');
          status = 'OBTAINED';
        }
        return info();
      },
      showPrivacyOptionsForm: async () => info(),
      getConsentInfo: async () => info(),
      getGdprApplies: async () => mode === 'required',
      // Only 'required' mode reaches OBTAINED, so in the other mode this stays empty although ads
      // may be requested there.
      getPurposeConsents: async () => (status === 'OBTAINED' ? '11111111111' : ''),
      getPurposeLegitimateInterests: async () => '',
      getTCString: async () => '',
      // Leaves `status` as it is: an answered form holds for the life of this phone.
      reset: () => {},
    },
  };
}

/**
 * Returns the definitions that `NativeModuleRegistry` turns into modules. `Phone` spreads them
 * after React Native's own, so a name present in both takes its definition from here. The registry
 * records a call and its arguments before running the method, which is why an empty body still
 * leaves a trace.
 */
function libraryModules({ root, window, answers, events }) {
  // Passes the name alone. A note lands in the phone's calls after the registry's own record of
  // the method that made it.
  const note = (name) => events.note(name);
  // Read from the library's sources as the phone is built: on a device the constants come from native
  // code, so parsing Java files is the recording phone's work and must not fall in the app's start-up.
  const appLovin = appLovinConstants(root);
  // Counts loads over all ad units of this phone, so the ids run `native-1`, `native-2` and are
  // the same on each run.
  let nativeAds = 0;
  return {
    RNGoogleMobileAdsModule: {
      constants: { sdkVersion: '0.0.0' },
      methods: {
        initialize: async () => [{ name: 'GADMobileAds', description: 'Ready', state: 1 }],
        setRequestConfiguration: async () => undefined,
        openAdInspector: async () => undefined,
        openDebugMenu: () => {},
        setAppVolume: () => {},
        setAppMuted: () => {},
      },
    },
    RNGoogleMobileAdsConsentModule: consentModule(answers.consent ?? 'notRequired', note),
    RNGoogleMobileAdsNativeModule: {
      methods: {
        load: async (unitId) => {
          nativeAds += 1;
          // Fields without a value are null, not undefined: the phone's `toContext` copies plain
          // objects through JSON, which keeps a null and drops an undefined key.
          return {
            responseId: `native-${nativeAds}`,
            responseInfo: null,
            headline: `Headline of ${unitId}`,
            advertiser: 'Coastal Outfitters',
            body: 'Waterproof jackets for the coast path.',
            callToAction: 'Shop now',
            price: null,
            store: null,
            starRating: null,
            icon: null,
            images: [],
            mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
            extras: {},
          };
        },
        destroy: () => {},
        addListener: () => {},
        removeListeners: () => {},
      },
    },
    // The ad library's app module: the channel its native side sends ad events through.
    RNAppModule: {
      methods: {
        // Listener registrations are dropped and no definition in this table emits an ad event, so
        // a load call of the full-screen ad modules below is recorded and nothing follows from it.
        eventsNotifyReady: () => {},
        eventsGetListeners: async () => ({}),
        eventsPing: async (_name, body) => body,
        eventsAddListener: () => {},
        eventsRemoveListener: () => {},
        addListener: () => {},
        removeListeners: () => {},
        metaGetAll: async () => ({}),
        jsonGetAll: async () => ({}),
        preferencesSetBool: async () => undefined,
        preferencesSetString: async () => undefined,
        preferencesGetAll: async () => ({}),
        preferencesClearAll: async () => undefined,
      },
    },
    RNGoogleMobileAdsInterstitialModule: { methods: { interstitialLoad: () => {}, interstitialShow: async () => undefined } },
    RNGoogleMobileAdsPoolModule: { methods: { poolStart: () => {}, poolGetAvailability: () => false, poolPeekResponseInfo: () => null, poolPoll: () => null, poolDestroy: () => {} } },
    RNGoogleMobileAdsAppOpenModule: { methods: { appOpenLoad: () => {}, appOpenShow: async () => undefined } },
    RNGoogleMobileAdsRewardedModule: { methods: { rewardedLoad: () => {}, rewardedShow: async () => undefined } },
    RNGoogleMobileAdsRewardedInterstitialModule: { methods: { rewardedInterstitialLoad: () => {}, rewardedInterstitialShow: async () => undefined } },
    AppLovinMAX: {
      constants: appLovin,
      methods: {
        initialize: async () => ({ countryCode: 'DE', isTestModeEnabled: true }),
        isInitialized: async () => false,
        isTablet: async () => false,
        // Constant, in step with `loadInterstitial`, which loads nothing: code that shows an ad
        // only when one is ready does not reach `showInterstitial`.
        isInterstitialReady: async () => false,
        loadInterstitial: () => {},
        showInterstitial: () => {},
        setInterstitialExtraParameter: () => {},
        setHasUserConsent: () => {},
        setTermsAndPrivacyPolicyFlowEnabled: () => {},
        setDoNotSell: () => {},
        setTestDeviceAdvertisingIds: () => {},
        setVerboseLogging: () => {},
        addListener: () => {},
        removeListeners: () => {},
      },
    },
    RNSentry: {
      methods: {
        initNativeSdk: async () => true,
        initNativeReactNavigationNewFrameTracking: async () => undefined,
        fetchNativeRelease: async () => ({ id: 'com.tessarok.mundleby.Halvorine', version: '1.0.6', build: '1' }),
        fetchNativeSdkInfo: async () => ({ name: 'sentry.java.android', version: '0.0.0' }),
        fetchNativeDeviceContexts: async () => ({}),
        fetchNativeAppStart: async () => null,
        fetchNativeFrames: async () => null,
        fetchModules: async () => null,
        fetchNativeLogAttributes: async () => ({}),
        // A plain null, not a promise, for a caller that uses the result at once; a promise would
        // look like a found value to a null test.
        fetchNativeStackFramesBy: () => null,
        crashedLastRun: async () => false,
        // Adds a readable note to the registry's record of the same call. The answer is true for a
        // given envelope and false for a missing one.
        captureEnvelope: async (envelope) => {
          events.note('sentry: envelope sent');
          return Boolean(envelope);
        },
        captureScreenshot: async () => null,
        captureViewHierarchy: async () => null,
        setContext: () => {},
        setExtra: () => {},
        setTag: () => {},
        setUser: () => {},
        addBreadcrumb: () => {},
        clearBreadcrumbs: () => {},
        closeNativeSdk: async () => undefined,
        enableNativeFramesTracking: () => {},
        disableNativeFramesTracking: () => {},
        getNewScreenTimeToDisplay: async () => null,
        getCurrentReplayId: () => null,
        getDataFromUri: async () => null,
        popTimeToDisplayFor: async () => null,
        setActiveSpanId: () => {},
        encodeToBase64: async () => null,
        addListener: () => {},
        removeListeners: () => {},
      },
      optionalMethods: ['fetchNativePackageName', 'startProfiling', 'stopProfiling', 'captureReplay', 'crash'],
    },
    RNCWebViewModule: { methods: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => {} } },
    RNCAsyncStorage: {
      methods: {
        // Storage is empty at each launch and keeps nothing: `['a', 'b']` reads as `[['a', null],
        // ['b', null]]`, also after a `multiSet` of those keys. The callbacks take the error
        // first, null for success, and run before the method returns.
        multiGet: (keys, callback) => callback(null, keys.map((key) => [key, null])),
        multiSet: (_pairs, callback) => callback(null),
        multiRemove: (_keys, callback) => callback(null),
        multiMerge: (_pairs, callback) => callback(null),
        getAllKeys: (callback) => callback(null, []),
        clear: (callback) => callback(null),
      },
    },
    RNGestureHandlerModule: {
      methods: {
        install: () => true,
        // The handler calls keep no state, so tags are not checked and a handler may be updated or
        // dropped without having been created.
        handleSetJSResponder: () => {},
        handleClearJSResponder: () => {},
        createGestureHandler: () => {},
        attachGestureHandler: () => {},
        updateGestureHandler: () => {},
        dropGestureHandler: () => {},
        flushOperations: () => {},
      },
    },
    RNSModule: {},
    RNCSafeAreaContext: { constants: { initialWindowMetrics: { insets: window.insets, frame: { x: 0, y: 0, width: window.width, height: window.height } } } },
  };
}

module.exports = { libraryModules };
