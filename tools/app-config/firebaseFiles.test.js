const { describe, expect, it, jest } = require('@jest/globals');

const { resolveAppConfig } = require('./resolve');

const kFiles = ['HALVORINE_GOOGLE_SERVICES_JSON', 'HALVORINE_GOOGLE_SERVICE_INFO_PLIST'];

/** Runs `read` with the Firebase file variables set to `env` only. */
function withFiles(env, read) {
  const saved = Object.fromEntries(kFiles.map((name) => [name, process.env[name]]));
  for (const name of kFiles) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return read();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The resolved config's plugins as [name, options], with these variables; throws the config's error. */
function pluginsWith(env) {
  const { exp, error } = resolveAppConfig(env);
  if (error) throw new Error(error);
  return exp.plugins.map((plugin) => (Array.isArray(plugin) ? plugin : [plugin, undefined]));
}

/** What react-native.config.js leaves out of autolinking with these variables. */
function leftOutWith(env) {
  let config;
  withFiles(env, () => jest.isolateModules(() => (config = require('../../react-native.config.js'))));
  return Object.entries(config.dependencies)
    .filter(([, entry]) => entry.platforms.android === null && entry.platforms.ios === null)
    .map(([name]) => name);
}

const both = { HALVORINE_GOOGLE_SERVICES_JSON: '/x/google-services.json', HALVORINE_GOOGLE_SERVICE_INFO_PLIST: '/x/GoogleService-Info.plist' };
const firebaseLibraries = ['@react-native-firebase/app', '@react-native-firebase/analytics'];
describe('Firebase files in the app config and in autolinking', () => {
  it.each([
    ['neither file', {}, false],
    ['blank values', { HALVORINE_GOOGLE_SERVICES_JSON: ' ', HALVORINE_GOOGLE_SERVICE_INFO_PLIST: '' }, false],
    ['both files', both, true],
  ])('%s: Firebase set up and linked alike (%#)', (_name, env, withFirebase) => {
    const plugins = pluginsWith(env);
    const names = plugins.map(([name]) => name);
    expect(names.includes('@react-native-firebase/app')).toBe(withFirebase);
    expect(names.includes('@react-native-firebase/analytics')).toBe(withFirebase);
    // Static frameworks and React Native from source only with the files; React Native's prebuilt
    // core and Expo's precompiled modules otherwise.
    const buildProperties = plugins.find(([name]) => name === 'expo-build-properties');
    expect(buildProperties?.[1].ios).toEqual(
      withFirebase
        ? { useFrameworks: 'static', buildReactNativeFromSource: true, usePrecompiledModules: false }
        : undefined,
    );
    expect(leftOutWith(env)).toEqual(withFirebase ? [] : firebaseLibraries);
  });

  it.each([
    ['only google-services.json', { HALVORINE_GOOGLE_SERVICES_JSON: both.HALVORINE_GOOGLE_SERVICES_JSON }],
    ['only GoogleService-Info.plist', { HALVORINE_GOOGLE_SERVICE_INFO_PLIST: both.HALVORINE_GOOGLE_SERVICE_INFO_PLIST }],
  ])('%s is refused', (_name, env) => {
    expect(() => pluginsWith(env)).toThrow(/Firebase needs both HALVORINE_GOOGLE_SERVICES_JSON and HALVORINE_GOOGLE_SERVICE_INFO_PLIST/);
  });
});
