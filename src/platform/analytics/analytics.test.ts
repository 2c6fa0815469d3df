import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The adapter on the real Firebase app layer, with only its native module faked; each case loads the
// layer afresh, since it reads the natively created apps once. The analytics package stands in at its
// entry (it pulls in the Firebase web SDK, which Jest cannot load): it hands back a client per app.
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn((app: object) => ({ clientOf: app })) }));

type Adapter = typeof import('.');

const nativeApp = (name: string) => ({
  appConfig: { name, automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: { apiKey: 'k', appId: `1:1:android:${name}`, projectId: 'halvorine-test', messagingSenderId: '1', databaseURL: '', storageBucket: '' },
});

/**
 * The adapter, loaded with a native side that created `apps` at launch; with `apps` null, a build that
 * left the Firebase libraries out, so their native modules are not there.
 */
function adapterWith(apps: ReturnType<typeof nativeApp>[] | null) {
  const nativeModule = { getConstants: () => ({}), addListener: () => {}, removeListeners: () => {}, eventsAddListener: () => {}, eventsNotifyReady: () => {} };
  const modules: Record<string, object> = {
    NativeRNFBTurboApp: { ...nativeModule, getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }) },
    NativeRNFBTurboUtils: nativeModule,
  };
  jest.resetModules();
  const { NativeModules } = require('react-native');
  if (apps) Object.assign(NativeModules, modules);
  else for (const name of Object.keys(modules)) delete NativeModules[name];
  const adapter: Adapter = require('.');
  const getAnalytics: jest.Mock = require('@react-native-firebase/analytics').getAnalytics;
  return { ...adapter, getAnalytics };
}

it('looks for the native module under the name the library registers it', () => {
  const { kAppNativeModule } = adapterWith([]);
  const definition = readFileSync(join(__dirname, '../../../node_modules/@react-native-firebase/app/specs/NativeRNFBTurboApp.ts'), 'utf8');
  expect(/TurboModuleRegistry\.getEnforcing<Spec>\('([^']+)'\)/.exec(definition)?.[1]).toBe(kAppNativeModule);
});

describe('initializeDefaultApp', () => {
  it('fails clearly in a build without the Firebase libraries, which throw when loaded there', async () => {
    const { initializeDefaultApp, kNoNativeModuleMessage, getAnalytics } = adapterWith(null);
    expect(() => require('@react-native-firebase/app')).toThrow(/is not registered/);
    await expect(initializeDefaultApp()).rejects.toThrow(kNoNativeModuleMessage);
    expect(getAnalytics).not.toHaveBeenCalled();
  });

  it.each([
    ['no apps at all', []],
    ['only a named app', [nativeApp('secondary')]],
  ])('fails clearly with %s', async (_name, apps) => {
    const { initializeDefaultApp, kNoDefaultAppMessage, getAnalytics } = adapterWith(apps);
    await expect(initializeDefaultApp()).rejects.toThrow(kNoDefaultAppMessage);
    expect(getAnalytics).not.toHaveBeenCalled();
  });

  it('takes the analytics client of the default app, also beside a named one', async () => {
    const { initializeDefaultApp, getAnalytics } = adapterWith([nativeApp('secondary'), nativeApp('[DEFAULT]')]);
    const handle = await initializeDefaultApp();
    expect(handle.appName).toBe('[DEFAULT]');
    expect(getAnalytics).toHaveBeenCalledTimes(1);
    const app = getAnalytics.mock.calls[0][0];
    expect([app.name, app.options.appId]).toEqual(['[DEFAULT]', '1:1:android:[DEFAULT]']);
    expect(handle.analytics).toBe(getAnalytics.mock.results[0]!.value);
  });
});
