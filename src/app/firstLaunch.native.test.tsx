import { Platform } from 'react-native';

import { recordingAdModules, fakeTurboModule } from '../platform/ads/testing/fakeTurboModule';
import { recordingFirebaseModules } from '../platform/analytics/testing/firebaseModules';
import { scriptedConsentModule, type ConsentScript } from '../platform/consent/testing/consentModule';
import { recordingSplashModule } from '../platform/splash/testing/recordingSplashModule';
import { imageLoadEvents } from '../platform/testing/nativeImageView';
import { installExpoModules, removeExpoModules } from '../platform/testing/nativeModules';
import { scriptedTrackingModule, type TrackingAnswer } from '../platform/tracking/testing/trackingModule';

// The whole start-up as a phone runs it: the entry's own code, the libraries' JavaScript, and only
// their native modules replaced, by stand-ins that record what they are asked in one list.
let mockTurboModules: (name: string) => object | undefined = () => undefined;
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../platform/testing/nativeModules').turboModuleRegistryWith((name: string) => mockTurboModules(name)),
);
// The Firebase libraries' web fallback loads the Firebase web SDK, which a phone never runs.
jest.mock('firebase/app', () => ({}));

const expoModuleNames = ['ExpoSplashScreen', 'ExpoTrackingTransparency', 'ExpoDevice', 'ExponentConstants'];
let unmount = () => {};

interface Launch {
  readonly consent: ConsentScript;
  /** The tracking answer iOS holds from an earlier launch, and what the user taps on the prompt. */
  readonly tracking: { readonly stored: TrackingAnswer; readonly choice: 'granted' | 'denied' };
  readonly adUnits: boolean;
}

/** The app config as a development build embeds it (app.config.ts with no settings given). */
function embeddedAppConfig(adUnits: boolean) {
  const config = require('../../app.config').default({ config: {} });
  if (!adUnits) {
    for (const key of Object.keys(config.extra.halvorine)) {
      if (/^(admob|applovin)/.test(key)) config.extra.halvorine[key] = '';
    }
  }
  return config;
}

async function firstLaunch(launch: Launch): Promise<string[]> {
  const calls: string[] = [];
  const record = (call: string) => void calls.push(call);
  const turbo: Record<string, object> = {
    RNGoogleMobileAdsConsentModule: fakeTurboModule(scriptedConsentModule(launch.consent, record)),
    ...recordingAdModules(record),
  };
  const firebase = recordingFirebaseModules(record);
  // The ad library's other modules and the web view's module are loaded with the app and asked nothing here.
  const quiet = (name: string) => name.startsWith('RNGoogleMobileAds') || ['RNAppModule', 'RNCWebViewModule'].includes(name);
  mockTurboModules = (name) => turbo[name] ?? firebase[name] ?? (quiet(name) ? (turbo[name] = fakeTurboModule()) : undefined);

  jest.resetModules();
  const { AppRegistry, AppState, NativeModules } = require('react-native');
  Object.assign(NativeModules, firebase);
  // Launched from the icon: in the foreground (the preset's AppState stand-in has no state of its own).
  AppState.currentState = 'active';
  installExpoModules({
    ExpoSplashScreen: recordingSplashModule(record),
    ExpoTrackingTransparency: scriptedTrackingModule(launch.tracking.stored, launch.tracking.choice, record),
    ExpoDevice: { platformApiLevel: Platform.OS === 'android' ? 34 : null },
    ExponentConstants: { manifest: embeddedAppConfig(launch.adUnits) },
  });
  // The usage service does not answer; the pings are not what this test is about.
  global.fetch = jest.fn(() => new Promise<Response>(() => {}));
  const register = jest.spyOn(AppRegistry as typeof import('react-native').AppRegistry, 'registerComponent');

  // The library's pure entry: its default one would add hooks inside the test.
  const { act, cleanup, fireEvent, render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  unmount = cleanup;
  const { createElement } = require('react') as typeof import('react');
  const { Image } = require('react-native') as typeof import('react-native');
  const { startFontLoading } = require('./fontLoading') as typeof import('./fontLoading');
  const { runEntry } = require('./entry') as typeof import('./entry');
  runEntry(startFontLoading());
  const { rootSlot } = require('./main') as typeof import('./main');
  rootSlot.subscribe(() => record('root'));

  // The phone mounts the registered root; its start screen's picture loads from the bundle.
  // Expo registers a placeholder under the same name first; the entry's registration replaces it.
  const provider = register.mock.calls.filter(([name]) => name === 'main').at(-1)![1];
  const registered = provider() as React.ComponentType;
  const view = render(createElement(registered));
  for (const event of imageLoadEvents(Platform.OS, 'loaded')) fireEvent(view.UNSAFE_getByType(Image), event.name, { nativeEvent: event.nativeEvent });
  const settled = () => calls.includes('splash released') && calls.some((call) => call.startsWith('analytics collection'));
  for (let waited = 0; waited < 20_000 && !settled(); waited += 100) {
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  return calls;
}

const eea = (choice: 'consent' | 'noConsent'): ConsentScript => ({ region: 'eea', update: 'answers', choice });
const firstTime = { stored: 'undetermined', choice: 'granted' } as const;
const asked = { stored: 'granted', choice: 'granted' } as const;

const granted = 'analytics consent granted: ad_personalization ad_storage ad_user_data analytics_storage';
const denied = 'analytics consent all denied';
const networks = ['admob initialize', 'applovin initialize'];

/** What each launch asks of the native side, in order; the tracking prompt only on iOS. */
const cases: [string, Launch, (ios: boolean) => string[]][] = [
  [
    'EEA, first launch, "Consent": the splash goes, then the form; networks after the answer, then the root',
    { consent: eea('consent'), tracking: firstTime, adUnits: true },
    (ios) => ['splash held', 'consent update', 'splash released', 'consent form', ...(ios ? ['tracking prompt'] : []), ...networks, 'root', granted, 'analytics collection on'],
  ],
  [
    'EEA, first launch, "Do not consent": limited ads still start; analytics told no and kept off',
    { consent: eea('noConsent'), tracking: firstTime, adUnits: true },
    (ios) => ['splash held', 'consent update', 'splash released', 'consent form', ...(ios ? ['tracking prompt'] : []), ...networks, 'root', denied, 'analytics collection off'],
  ],
  [
    'outside a consent region: no form; on iOS the splash goes for the prompt, else with the root',
    { consent: { region: 'other', update: 'answers', choice: 'consent' }, tracking: firstTime, adUnits: true },
    (ios) => [
      'splash held',
      'consent update',
      ...(ios ? ['splash released', 'tracking prompt'] : []),
      ...networks,
      'root',
      ...(ios ? [] : ['splash released']),
      granted,
      'analytics collection on',
    ],
  ],
  [
    'update fails, earlier "Consent" and tracking answer: the same start as before, the splash until the root',
    { consent: { region: 'eea', stored: 'consent', update: 'fails', choice: 'consent' }, tracking: asked, adUnits: true },
    () => ['splash held', 'consent update', ...networks, 'root', 'splash released', granted, 'analytics collection on'],
  ],
  [
    'update fails with no earlier answer: no form, no prompt, no network; analytics stays off',
    { consent: { region: 'eea', update: 'fails', choice: 'consent' }, tracking: firstTime, adUnits: true },
    () => ['splash held', 'consent update', 'root', 'splash released', denied, 'analytics collection off'],
  ],
  [
    'no ad unit: no consent step, no prompt, no network; nothing answered, so analytics stays off',
    { consent: eea('consent'), tracking: firstTime, adUnits: false },
    () => ['splash held', 'root', 'splash released', denied, 'analytics collection off'],
  ],
  [
    'EEA, "Consent", then "Ask App Not to Track" on iOS: start-up goes on the same',
    { consent: eea('consent'), tracking: { stored: 'undetermined', choice: 'denied' }, adUnits: true },
    (ios) => ['splash held', 'consent update', 'splash released', 'consent form', ...(ios ? ['tracking prompt'] : []), ...networks, 'root', granted, 'analytics collection on'],
  ],
];

describe(`first launch on ${Platform.OS}: the order of the native calls`, () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    unmount();
    jest.clearAllTimers();
    jest.useRealTimers();
    removeExpoModules(expoModuleNames);
  });

  // The analytics start runs beside the root's first frames, so its calls are checked on their own:
  // in order, and all after the root, which comes only after the consent answer.
  it.each(cases)('%s', async (_name, launch, expected) => {
    const calls = await firstLaunch(launch);
    const isAnalytics = (call: string) => call.startsWith('analytics ');
    const wanted = expected(Platform.OS === 'ios');
    expect(calls.filter((call) => !isAnalytics(call))).toEqual(wanted.filter((call) => !isAnalytics(call)));
    expect(calls.filter(isAnalytics)).toEqual(wanted.filter(isAnalytics));
    expect(calls.findIndex(isAnalytics)).toBeGreaterThan(calls.indexOf('root'));
  }, 60_000);
});
