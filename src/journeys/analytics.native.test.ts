import '../testing/journey/nativeStandIns';

import type { ConsentScript } from '../platform/consent/testing/consentModule';
import type { NavigationInterceptor } from '../shell/navigationGate';
import { bootApp, testUnits, type BootedApp } from '../testing/journey/bootApp';
import type { DeviceAnswers } from '../testing/journey/device';

jest.setTimeout(60_000);

const networks = ['admob.initialize', 'applovin.initialize'];
const isAnalytics = (call: string) => call.startsWith('analytics ');
const analyticsCalls = (app: BootedApp) => app.device.calls.filter(isAnalytics);
const granted = 'analytics consent granted: ad_personalization ad_storage ad_user_data analytics_storage';
const denied = 'analytics consent all denied';
const webViews = (app: BootedApp) => app.nativeViews('RNCWebView').length;

/** A build made with the Firebase configuration files, every ad unit set. */
const withFirebase = (answers: Partial<DeviceAnswers> = {}) => bootApp({ settings: { ...testUnits }, answers: { firebase: 'answers', ...answers } });

/**
 * The navigation gate the root was given. An interceptor that never takes an opening over leaves no
 * trace on the device, so its place in the gate is read here, and each member is known by its class.
 */
function gateOf(app: BootedApp) {
  const { AppRoot } = app.require<typeof import('../shell/AppRoot')>('../../shell/AppRoot');
  const root = app.screen.UNSAFE_getByType(AppRoot);
  const { gate } = (root.props as { services: import('../shell/AppServices').AppServices }).services;
  const kinds: [string, abstract new (...args: never[]) => NavigationInterceptor][] = [
    ['interstitial manager', app.require<typeof import('../ads/interstitialManager')>('../../ads/interstitialManager').InterstitialManager],
    ['banner manager', app.require<typeof import('../ads/bannerManager')>('../../ads/bannerManager').BannerManager],
    ['analytics listener', app.require<typeof import('../app/analytics/AnalyticsListener')>('../../app/analytics/AnalyticsListener').AnalyticsListener],
  ];
  const kindOf = (interceptor: NavigationInterceptor) => kinds.find(([, type]) => interceptor instanceof type)?.[0] ?? 'unknown';
  return { interceptors: [...gate.interceptors], kindOf };
}

describe('analytics with the Firebase files', () => {
  it('starts once the ad start-up is done, after both networks had their 3 s', async () => {
    const app = await withFirebase({ networks: 'silent' });
    await app.settle(5_999);
    expect(analyticsCalls(app)).toEqual([]);
    expect(app.screen.queryByTestId('dashboard')).toBeNull();

    await app.settle(1);
    expect(analyticsCalls(app)).toEqual([granted, 'analytics collection on']);
    expect(app.device.calls.findIndex(isAnalytics)).toBeGreaterThan(app.device.calls.indexOf('applovin.initialize'));
    expect(app.screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('is not waited for: with its native side silent the dashboard comes and pages open', async () => {
    const app = await withFirebase({ firebase: 'silent' });
    expect(analyticsCalls(app)).toEqual([granted]);
    expect(app.screen.getByTestId('dashboard')).toBeTruthy();
    await app.openCard('Custom page');
    expect(webViews(app)).toBe(1);
  });

  it.each<[string, ConsentScript, string[], string[]]>([
    ['outside a consent region: granted', { region: 'other', update: 'answers', choice: 'consent' }, [], [granted, 'analytics collection on']],
    ['in the EEA, "Consent": granted', { region: 'eea', update: 'answers', choice: 'consent' }, ['consent form'], [granted, 'analytics collection on']],
    [
      'in the EEA, "Do not consent": denied, collection off',
      { region: 'eea', update: 'answers', choice: 'noConsent' },
      ['consent form'],
      [denied, 'analytics collection off'],
    ],
  ])('is told the consent answer %s', async (_name, consent, form, expected) => {
    const app = await withFirebase({ consent });
    expect(app.device.calls.filter((call) => call === 'consent form')).toEqual(form);
    expect(analyticsCalls(app)).toEqual(expected);
    // Told only after the answer and the networks it allowed.
    const lastBefore = Math.max(...[...form, ...networks].map((call) => app.device.calls.lastIndexOf(call)));
    expect(app.device.calls.findIndex(isAnalytics)).toBeGreaterThan(lastBefore);
  });

  // An EEA answer keeps the privacy options required, so a later answer changes what the platform
  // stores and nothing of its status: each must still reach analytics, read afresh.
  it.each<[string, ConsentScript, string[]]>([
    [
      '"Consent" at launch, then "Do not consent": denied and collection off',
      { region: 'eea', update: 'answers', choice: 'consent', later: ['noConsent'] },
      [granted, 'analytics collection on', denied, 'analytics collection off'],
    ],
    [
      '"Do not consent" at launch, then "Consent": granted and collection on',
      { region: 'eea', update: 'answers', choice: 'noConsent', later: ['consent'] },
      [denied, 'analytics collection off', granted, 'analytics collection on'],
    ],
    [
      '"Consent", then "Do not consent", then "Consent" again',
      { region: 'eea', update: 'answers', choice: 'consent', later: ['noConsent', 'consent'] },
      [granted, 'analytics collection on', denied, 'analytics collection off', granted, 'analytics collection on'],
    ],
  ])('passes each answer under "Privacy settings" on: %s', async (_name, consent, expected) => {
    const app = await withFirebase({ consent });
    await app.press('About');
    for (let round = 0; round < consent.later!.length; round++) {
      await app.press('Privacy settings');
      await app.settle();
    }
    expect(app.device.calls.filter((call) => call === 'privacy options form')).toHaveLength(consent.later!.length);
    // Still offered after each answer: the status the app holds never changed.
    expect(app.screen.getByText('Privacy settings')).toBeTruthy();
    expect(analyticsCalls(app)).toEqual(expected);
  });

  it('puts its listener third in the gate, and a page opening passes through all three in order', async () => {
    const app = await withFirebase();
    const { interceptors, kindOf } = gateOf(app);
    expect(interceptors.map(kindOf)).toEqual(['interstitial manager', 'banner manager', 'analytics listener']);

    const asked = interceptors.map((interceptor) => jest.spyOn(interceptor, 'beforeNavigate'));
    await app.openCard('Custom page');
    expect(webViews(app)).toBe(1);
    const order = asked.map((spy) => spy.mock.invocationCallOrder[0]);
    expect(order.every((n) => n !== undefined)).toBe(true);
    expect([...order].sort((a, b) => a! - b!)).toEqual(order);
  });
});

describe('analytics without the Firebase files', () => {
  it('logs the failed start and its reason, adds no listener, and pages still open', async () => {
    const app = await bootApp({ settings: { ...testUnits } });
    const lines = app.device.logLines();
    const at = lines.indexOf('Firebase init(analytics) failed');
    expect(lines.slice(at, at + 2)).toEqual([
      'Firebase init(analytics) failed',
      'No Firebase native module: this build was made without the Firebase configuration files',
    ]);
    expect(lines.filter((line) => line.includes('Firebase'))).toHaveLength(2);
    expect(analyticsCalls(app)).toEqual([]);

    const { interceptors, kindOf } = gateOf(app);
    expect(interceptors.map(kindOf)).toEqual(['interstitial manager', 'banner manager']);
    await app.openCard('Custom page');
    expect(webViews(app)).toBe(1);
  });
});
