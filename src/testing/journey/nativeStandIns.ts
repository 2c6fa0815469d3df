/**
 * The native side of a phone for the journeys, installed at the boundaries the libraries cross into
 * native code: React Native's turbo module registry (ad SDKs, consent, Sentry, the web view's module),
 * the renderer's command dispatch to native views, the app state and Linking modules, and the network.
 * Everything above those boundaries, ours and the libraries', runs as shipped. Libraries that ship a
 * test set-up of their own (Reanimated, gesture-handler, AsyncStorage, safe-area-context) use it.
 *
 * Imported first by each journey file: `jest.mock` calls register for the file that loads them.
 */


jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const mockDevice = () => (jest.requireActual('./device') as typeof import('./device')).currentDevice();
  return {
    ...actual,
    get: (name: string) => mockDevice().turboModule(name) ?? actual.get(name),
    getEnforcing: (name: string) => mockDevice().turboModule(name) ?? actual.getEnforcing(name),
  };
});

// Commands to native views (the web view's goBack, reload, injectJavaScript …) are recorded.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  const mockDevice = () => (jest.requireActual('./device') as typeof import('./device')).currentDevice();
  return {
    ...actual,
    dispatchCommand: (_ref: unknown, command: string, args: unknown[]) => mockDevice().record(`view.${command}`, args),
  };
});

jest.mock('react-native/Libraries/AppState/AppState', () => {
  const mockDevice = () => (jest.requireActual('./device') as typeof import('./device')).currentDevice();
  return { __esModule: true, default: mockDevice().appState };
});

jest.mock('react-native/Libraries/Linking/Linking', () => {
  const mockDevice = () => (jest.requireActual('./device') as typeof import('./device')).currentDevice();
  return { __esModule: true, default: mockDevice().linking };
});

// Firebase's libraries fall back to the Firebase web SDK on the web; a phone never loads it, and
// Jest cannot (it ships as ES modules). Their phone path goes to the native modules of ./device.
jest.mock('firebase/app', () => ({}));

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// React Native's preset draws these as plain views; the journeys need the platform's own host views.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');


// expo-file-system's native module: the phone's packaged files (the package's exports name no
// sub-paths, so its module is named by its file).
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => {
  const { Platform } = jest.requireActual('react-native') as typeof import('react-native');
  const mockDevice = () => (jest.requireActual('./device') as typeof import('./device')).currentDevice();
  return { __esModule: true, default: mockDevice().fileSystem(Platform.OS as 'ios' | 'android') };
});
