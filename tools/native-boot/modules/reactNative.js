// React Native's own native modules as a phone of each platform answers them at launch: a 390 × 844
// portrait window at scale 3, light appearance, the app in front, no initial link.
const { readFileSync } = require('node:fs');
const path = require('node:path');

/**
 * Written by hand, unlike the feature flags, which are read from the installed package: an upgrade
 * of React Native does not change it.
 */
const kVersion = { major: 0, minor: 85, patch: 3, prerelease: null };

/**
 * The native feature flag defaults of this React Native (ReactNativeFeatureFlagsDefaults.h), with the
 * open-source stable overrides on top, as the C++ feature flags module answers them.
 */
function nativeFeatureFlags(root) {
  const dir = path.join(root, 'node_modules/react-native/ReactCommon/react/featureflags');
  // Reads one header into a record of flag name to value; a file that cannot be read throws while
  // the phone is being built.
  const read = (file) => {
    const flags = {};
    const text = readFileSync(path.join(dir, file), 'utf8');
    // Matches one-line and multi-line getters such as `bool someFlag() override { return true; }`.
    // Getters of other return types are skipped, so such a flag has no entry.
    for (const [, name, value] of text.matchAll(/(?:bool|double|int)\s+(\w+)\(\)\s+override\s*\{\s*return\s+([^;]+);/g)) {
      // `true` and `false` become booleans and the rest goes through `Number`: `2.0` gives 2,
      // while a suffixed literal such as `1.0f` would give NaN.
      flags[name] = value === 'true' ? true : value === 'false' ? false : Number(value);
    }
    return flags;
  };
  // The order of the spreads matters: a flag false in the defaults and true in the overrides comes
  // out true. A flag in neither file gets no method, so the registry answers undefined for it and
  // lists it as unknown.
  return { ...read('ReactNativeFeatureFlagsDefaults.h'), ...read('ReactNativeFeatureFlagsOverridesOSSStable.h') };
}

/**
 * Builds one table for both platforms: `platform` changes only the platform constants and the
 * status bar's `HEIGHT`, and modules of the other platform stay present. Methods answer in the
 * form their callers expect, as a plain value, a promise or a callback, and what the check needs
 * to see goes out through `events`.
 */
function reactNativeModules({ platform, window, root, events }) {
  const { width, height, scale } = window;
  // Sizes are in density-independent units: 390 wide at scale 3 is 1170 pixels. The same record
  // serves as window and as screen, so the two do not differ.
  const dimensions = { width, height, scale, fontScale: 1 };
  // Each entry becomes a method of `NativeReactNativeFeatureFlagsCxx` that returns its value.
  const flags = nativeFeatureFlags(root);
  const platformConstants =
    platform === 'android'
      ? { isTesting: false, reactNativeVersion: kVersion, Version: 34, Release: '14', Serial: 'unknown', Fingerprint: 'boot-check', Model: 'Boot check', uiMode: 'normal', Brand: 'boot', Manufacturer: 'boot' }
      : { isTesting: false, reactNativeVersion: kVersion, forceTouchAvailable: false, osVersion: '18.0', systemName: 'iOS', interfaceIdiom: 'phone', isMacCatalyst: false };
  // Shared by spreading. The registry wraps the functions separately for each module, so calls are
  // still told apart, as `AppState.addListener` and `Appearance.addListener`. Dropping the
  // listener loses nothing: `Phone.emit` calls the bundle's own event emitter directly.
  const eventModule = { addListener: () => {}, removeListeners: () => {} };
  // Makes a method that ignores its arguments and returns a new promise of the same value on each
  // call; the registry then turns it into a promise of the bundle's realm.
  const resolved = (value) => () => Promise.resolve(value);

  const modules = {
    // React Native's touchables read iOS's forceTouchAvailable on both platforms.
    PlatformConstants: { constants: platformConstants, methods: { getAndroidID: () => 'boot-check' }, optionalMethods: ['forceTouchAvailable'] },
    DeviceInfo: { constants: { Dimensions: { window: dimensions, screen: dimensions }, isIPhoneX_deprecated: false } },
    // Expo's legacy module proxy, empty: every Expo module of this SDK is on `expo.modules`.
    NativeUnimoduleProxy: { constants: { exportedMethods: {}, modulesConstants: {}, viewManagersMetadata: {} } },
    SourceCode: { constants: { scriptURL: '' } },
    ExceptionsManager: {
      methods: {
        // The three reports end in one list, the phone's `exceptions`. This one passes the
        // bundle's record on as it is; the next two build a record from message and stack and
        // differ only in `isFatal`.
        reportException: (data) => events.exception(data),
        reportFatalException: (message, stack) => events.exception({ message, stack, isFatal: true }),
        reportSoftException: (message, stack) => events.exception({ message, stack, isFatal: false }),
        updateExceptionMessage: () => {},
        dismissRedbox: () => {},
      },
    },
    NativeReactNativeFeatureFlagsCxx: { methods: Object.fromEntries(Object.entries(flags).map(([name, value]) => [name, () => value])) },
    NativePerformanceCxx: {
      methods: {
        // The phone's clock from its run loop, not the machine's: it must be the time the timers
        // run on, or measured durations would not fit them.
        now: () => events.now(),
        markWithResult: () => events.now(),
        // A start time and a duration of 0, whichever marks are named, since marks are not kept.
        measureWithResult: () => [events.now(), 0],
        reportMark: () => {},
        reportMeasure: () => {},
        // Nothing reported above is stored, so a mark has no time and the entry lists below are
        // empty.
        getMarkTime: () => undefined,
        clearMarks: () => {},
        clearMeasures: () => {},
        clearEntries: () => {},
        getEntries: () => [],
        getEntriesByName: () => [],
        getEntriesByType: () => [],
        getEventCounts: () => [],
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
        createObserver: () => ({}),
        getSupportedPerformanceEntryTypes: () => [],
        setCurrentTimeStampForTesting: () => {},
      },
    },
    NativeMicrotasksCxx: { methods: { queueMicrotask: (callback) => events.queueMicrotask(callback) } },
    NativeIdleCallbacksCxx: {
      methods: {
        // Left to the run loop, so the callback runs within the phone's time. The returned handle
        // must reach the bundle, which gives it back to `cancelIdleCallback`.
        requestIdleCallback: (callback) => events.requestIdleCallback(callback),
        cancelIdleCallback: (handle) => events.cancelIdleCallback(handle),
      },
    },
    AppState: { constants: { initialAppState: 'active' }, methods: { getCurrentAppState: (success) => success({ app_state: 'active' }), ...eventModule } },
    Appearance: { methods: { getColorScheme: () => 'light', setColorScheme: () => {}, ...eventModule } },
    I18nManager: { constants: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }, methods: { allowRTL: () => {}, forceRTL: () => {}, swapLeftAndRightInRTL: () => {} } },
    DeviceEventManager: { methods: { invokeDefaultBackPressHandler: () => events.note('back handled by the platform') } },
    // Android's Linking; iOS's is LinkingManager.
    IntentAndroid: { methods: { getInitialURL: resolved(null), canOpenURL: resolved(true), openURL: resolved(undefined), openSettings: resolved(undefined), sendIntent: resolved(undefined) } },
    LinkingManager: { methods: { getInitialURL: resolved(null), canOpenURL: resolved(true), openURL: resolved(true), openSettings: resolved(undefined), ...eventModule } },
    StatusBarManager: {
      constants: platform === 'android' ? { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 } : { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 },
      methods: { setStyle: () => {}, setHidden: () => {}, setColor: () => {}, setTranslucent: () => {}, setNetworkActivityIndicatorVisible: () => {}, getHeight: (callback) => callback({ height: 47 }), ...eventModule },
    },
    KeyboardObserver: { methods: eventModule },
    AccessibilityInfo: {
      methods: {
        // The queries answer through their callback before returning, and without a call the
        // asking code would wait for ever. False throughout means a phone with no accessibility
        // setting turned on.
        isReduceMotionEnabled: (callback) => callback(false),
        isTouchExplorationEnabled: (callback) => callback(false),
        isAccessibilityServiceEnabled: (callback) => callback(false),
        isHighTextContrastEnabled: (callback) => callback(false),
        isGrayscaleEnabled: (callback) => callback(false),
        isInvertColorsEnabled: (callback) => callback(false),
        announceForAccessibility: () => {},
        setAccessibilityFocus: () => {},
        // Gives back the timeout asked for: 5000 stays 5000, as no setting lengthens it.
        getRecommendedTimeoutMillis: (timeout, callback) => callback(timeout),
      },
    },
    AccessibilityManager: {
      methods: {
        // Only the success callback is used; an error callback passed after it is not called.
        getCurrentBoldTextState: (success) => success(false),
        getCurrentGrayscaleState: (success) => success(false),
        getCurrentInvertColorsState: (success) => success(false),
        getCurrentReduceMotionState: (success) => success(false),
        getCurrentDarkerSystemColorsState: (success) => success(false),
        getCurrentPrefersCrossFadeTransitionsState: (success) => success(false),
        getCurrentReduceTransparencyState: (success) => success(false),
        getCurrentVoiceOverState: (success) => success(false),
        setAccessibilityFocus: () => {},
        announceForAccessibility: () => {},
        announceForAccessibilityWithOptions: () => {},
        setAccessibilityContentSizeMultipliers: () => {},
      },
    },
    SettingsManager: { constants: { settings: {} }, methods: { setValues: () => {}, deleteValues: () => {} } },
    ImageLoader: { methods: { getSize: resolved([1, 1]), getSizeWithHeaders: resolved({ width: 1, height: 1 }), prefetchImage: resolved(true), queryCache: resolved({}), abortRequest: () => {} } },
    Networking: { methods: { sendRequest: (...args) => events.request(args), abortRequest: () => {}, clearCookies: (callback) => callback?.(true), ...eventModule } },
    BlobModule: { constants: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }, methods: { addNetworkingHandler: () => {}, addWebSocketHandler: () => {}, removeWebSocketHandler: () => {}, sendOverSocket: () => {}, createFromParts: () => {}, release: () => {} } },
    FileReaderModule: { methods: { readAsDataURL: resolved(''), readAsText: resolved('') } },
    WebSocketModule: { methods: { connect: () => {}, send: () => {}, sendBinary: () => {}, ping: () => {}, close: () => {}, ...eventModule } },
    NativeAnimatedModule: { methods: { ...animatedMethods(), ...eventModule } },
    NativeAnimatedTurboModule: { methods: { ...animatedMethods(), ...eventModule } },
    FrameRateLogger: { methods: { setGlobalOptions: () => {}, setContext: () => {}, beginScroll: () => {}, endScroll: () => {} } },
    Vibration: { methods: { vibrate: () => {}, cancel: () => {} } },
    SoundManager: { methods: { playTouchSound: () => {} } },
    HeadlessJsTaskSupport: { methods: { notifyTaskFinished: () => {}, notifyTaskRetry: resolved(false) } },
  };
  return modules;
}

/** The animated module's calls, each a no-op: the platform runs the animations it is given. */
function animatedMethods() {
  // A name left out here would still answer undefined, but the registry would list it as an
  // unknown method. Since the bodies are empty, a callback given to `getValue` is not called.
  const names = [
    'startOperationBatch', 'finishOperationBatch', 'createAnimatedNode', 'updateAnimatedNodeConfig', 'getValue',
    'startListeningToAnimatedNodeValue', 'stopListeningToAnimatedNodeValue', 'connectAnimatedNodes', 'disconnectAnimatedNodes',
    'startAnimatingNode', 'stopAnimation', 'setAnimatedNodeValue', 'setAnimatedNodeOffset', 'flattenAnimatedNodeOffset',
    'extractAnimatedNodeOffset', 'connectAnimatedNodeToView', 'disconnectAnimatedNodeFromView', 'restoreDefaultValues',
    'dropAnimatedNode', 'addAnimatedEventToView', 'removeAnimatedEventFromView', 'queueAndExecuteBatchedOperations',
  ];
  // Makes a new record for each caller; both animated modules above spread one into their methods.
  return Object.fromEntries(names.map((name) => [name, () => {}]));
}

module.exports = { reactNativeModules };
