/**
 * A native module stand-in for the ad libraries' JavaScript: every method is a jest.fn made on first use;
 * `overrides` give the ones the test needs to answer.
 */
export function fakeTurboModule(overrides: Record<string, unknown> = {}): Record<string, jest.Mock> {
  const methods: Record<string, unknown> = { ...overrides };
  return new Proxy(methods, {
    get(target, key) {
      // Not a promise, not a React element: only plain method names become mocks.
      if (typeof key !== 'string' || key === 'then' || key.startsWith('$$') || key.startsWith('@@')) return undefined;
      if (!(key in target)) target[key] = jest.fn();
      return target[key];
    },
  }) as Record<string, jest.Mock>;
}

/**
 * AppLovin MAX's constants: each event name constant is its own name, each error code a distinct number
 * (the library builds its ErrorCode enum from them when it is imported).
 */
export function appLovinConstants(): Record<string, string | number> {
  let nextCode = -1;
  const codes = new Map<string, number>();
  return new Proxy({} as Record<string, string | number>, {
    get(_target, key) {
      if (typeof key !== 'string') return undefined;
      if (!key.startsWith('MAX_ERROR_CODE_')) return key;
      if (!codes.has(key)) codes.set(key, nextCode--);
      return codes.get(key);
    },
  });
}

/**
 * React Native's TurboModuleRegistry with react-native-google-mobile-ads' native modules faked, for a
 * test's `jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', ...)` factory: the
 * library's JavaScript runs as shipped over them; every other module is React Native's own.
 */
export function googleMobileAdsTurboModuleRegistry(): object {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const modules = new Map<string, unknown>();
  const fake = (name: string) => {
    if (!modules.has(name)) {
      modules.set(
        name,
        fakeTurboModule(name === 'RNGoogleMobileAdsModule' ? { getConstants: () => ({ sdkVersion: '0.0.0' }) } : {}),
      );
    }
    return modules.get(name);
  };
  const isAdModule = (name: string) => name.startsWith('RNGoogleMobileAds') || name === 'RNAppModule';
  return {
    ...actual,
    get: (name: string) => (isAdModule(name) ? fake(name) : actual.get(name)),
    getEnforcing: (name: string) => (isAdModule(name) ? fake(name) : actual.getEnforcing(name)),
  };
}

/** The two ad SDKs' native modules, recording when each network is initialised. */
export function recordingAdModules(record: (call: string) => void): Record<string, object> {
  return {
    RNGoogleMobileAdsModule: fakeTurboModule({
      getConstants: () => ({ sdkVersion: '0.0.0' }),
      initialize: jest.fn(async () => {
        record('admob initialize');
        return [];
      }),
    }),
    AppLovinMAX: fakeTurboModule({
      getConstants: () => appLovinConstants(),
      initialize: jest.fn(async () => {
        record('applovin initialize');
        return {};
      }),
      isInitialized: jest.fn(async () => false),
      isTablet: jest.fn(async () => false),
    }),
  };
}
