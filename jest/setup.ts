// Native modules that cannot load under Jest, replaced at their boundary.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');

// The toolkit's test preset reports React Native 1000.0.0; report the installed version, as a device
// does, so libraries take the paths they take on a device (the drawer skips the deprecated
// InteractionManager from 0.82 on).
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants?.getConstants?.bind(NativeModules.PlatformConstants);
  if (constants) {
    NativeModules.PlatformConstants.getConstants = () => ({ ...constants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
  }
}
