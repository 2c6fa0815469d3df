/**
 * Five projects: the app on the iOS module graph, the platform-path tests again on the Android graph,
 * the app on the web graph, the Node tools and the bench's own modules.
 *
 * A test named `*.native.test.ts(x)` runs once per platform: jest-expo's iOS and Android presets
 * resolve `.ios.js` and `.android.js` files as Metro does, so a library's platform file is the one a
 * device would run. Inside such a test, `Platform.OS` says which platform it is on.
 */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // jest-expo's list, plus the ESM-only hashing packages.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble|@scure))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  clearMocks: true,
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/plugins/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // With the web build's stand-ins for library modules (tools/metro), which run in the browser.
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/tools/metro/*.web.test.js'],
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.js'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.js$'],
    },
    {
      // The bench's modules are ES modules: Babel makes them CommonJS for Jest, and (told it runs under
      // Jest) turns `import.meta.url` into the module's own file URL.
      displayName: 'bench',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.test.mjs'],
      moduleFileExtensions: ['js', 'mjs', 'json'],
      transform: { '\\.mjs$': ['babel-jest', { caller: { bundler: 'jest' } }] },
    },
  ],
};
