import '../testing/journey/nativeStandIns';

import { bootApp, testUnits, usageSettings, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

const unitId = testUnits.applovinInterstitialUnit;
const eventUrl = new RegExp(`^https://usage\\.example\\.com/v3/event/\\?_v=3&a=${usageSettings.usageAppKey}&n=applovin&e=`);

/** What AppLovin MAX's native side sends for the interstitial unit. */
function appLovinSends(app: BootedApp, event: string) {
  const { DeviceEventEmitter } = app.require<typeof import('react-native')>('react-native');
  return app.act(async () => {
    DeviceEventEmitter.emit(event, { adUnitId: unitId, networkName: 'AppLovin', code: -1, message: null });
  });
}

const webViews = (app: BootedApp) => app.nativeViews('RNCWebView').length;
const shows = (app: BootedApp) => app.device.callsOf('applovin.showInterstitial').length;
const loads = (app: BootedApp) => app.device.callsOf('applovin.loadInterstitial').length;

/** Opens the `index`th "Copy of Custom page" card and goes back, so the opening is counted. */
async function openAndLeave(app: BootedApp, index: number) {
  await app.openCard('Copy of Custom page', index);
  expect(webViews(app)).toBe(1);
  await app.press('Back');
  expect(webViews(app)).toBe(0);
}

async function bootWithInterstitial() {
  // The first random draw sets the threshold: 0 gives its smallest, 2. Each opening counts twice (at
  // the gate and once more when the page visit is seen), so the second opening reaches it.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const app = await bootApp({
    settings: { applovinInterstitialUnit: unitId, applovinSdkKey: testUnits.applovinSdkKey, ...usageSettings },
  });
  expect(loads(app)).toBe(1);
  await app.layOutDashboard(100_000);
  await appLovinSends(app, 'ON_INTERSTITIAL_LOADED_EVENT');
  await openAndLeave(app, 0);
  return app;
}

describe('an AppLovin interstitial', () => {
  it('comes after enough openings, opens the page only once dismissed, and reports its impression', async () => {
    const app = await bootWithInterstitial();
    expect(shows(app)).toBe(0);

    await app.openCard('Copy of Custom page', 1);
    expect(app.device.argsOf('applovin.showInterstitial').map(([unit]) => unit)).toEqual([unitId]);
    expect(webViews(app)).toBe(0);

    await appLovinSends(app, 'ON_INTERSTITIAL_DISPLAYED_EVENT');
    await app.settle();
    expect(app.device.argsOf('http.get').map(([url]) => url)).toContainEqual(expect.stringMatching(eventUrl));
    expect(webViews(app)).toBe(0);

    await appLovinSends(app, 'ON_INTERSTITIAL_HIDDEN_EVENT');
    expect(webViews(app)).toBe(1);
    expect(app.screen.getAllByText('Copy of Custom page').length).toBeGreaterThan(0);
  });

  it('waits 120,000 ms after one before the next may come', async () => {
    const app = await bootWithInterstitial();
    await app.openCard('Copy of Custom page', 1);
    await appLovinSends(app, 'ON_INTERSTITIAL_HIDDEN_EVENT');
    await app.press('Back');
    const loadsAfterShow = loads(app);

    // The clock moves only when the journey lets time pass: the ad was shown 0 ms ago.
    await app.settle(119_999);
    await openAndLeave(app, 2);
    // Within the interval the manager does not even ask the unit, so no new load starts.
    expect(loads(app)).toBe(loadsAfterShow);

    await app.settle(1);
    await openAndLeave(app, 3);
    expect(loads(app)).toBe(loadsAfterShow + 1);
    await appLovinSends(app, 'ON_INTERSTITIAL_LOADED_EVENT');
    await app.openCard('Copy of Custom page', 4);
    expect(shows(app)).toBe(2);
    expect(webViews(app)).toBe(0);
  });
});
