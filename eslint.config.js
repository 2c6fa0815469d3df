const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Only src/platform talks to outside SDKs; everything else goes through its ports.
const sdkModules = [
  'react-native-webview',
  'react-native-google-mobile-ads',
  'react-native-applovin-max',
  '@sentry/react-native',
  '@react-native-firebase/*',
  'expo-tracking-transparency',
  'expo-device',
  'expo-screen-orientation',
  'expo-web-browser',
  'expo-splash-screen',
  'expo-file-system',
  'expo-file-system/*',
  '@react-native-async-storage/async-storage',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'public/*', '**/*.json', 'android/*', 'ios/*', 'node_modules/*', 'bench/baseline/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['tools/**/*.{js,mjs}', 'plugins/**/*.js', 'bench/**/*.{js,mjs}', '*.config.{js,ts}', 'jest/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: sdkModules.map((group) => ({ group: [group], message: 'Use the port in src/platform instead.' })) }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories must require their modules.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A focused test runs alone in its file and the others pass unseen, so the run would look green.
    files: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.js', 'bench/**/*.test.mjs', 'plugins/**/*.test.ts', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='only'][object.name=/^(it|test|describe)$/]", message: 'Focused tests leave the others out of the run.' },
        { selector: "MemberExpression[property.name='only'][object.property.name='describe']", message: 'Focused tests leave the others out of the run.' },
        { selector: 'CallExpression[callee.name=/^(fit|fdescribe|ftest)$/]', message: 'Focused tests leave the others out of the run.' },
      ],
    },
  },
  {
    files: ['src/log/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
]);
