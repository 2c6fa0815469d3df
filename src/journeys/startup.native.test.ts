import '../testing/journey/nativeStandIns';

import { Platform } from 'react-native';

import type { DeploymentSettings } from '../app/settings';
import { bootApp, nativeAdCell, testUnits } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

const os = Platform.OS as 'ios' | 'android';

/** The start-up calls that must come in order: consent, the iOS prompt, the networks. */
const gatesAndNetworks = (calls: readonly string[]) =>
  calls.filter((call) =>
    ['consent.requestInfoUpdate', 'consent.loadAndShowConsentFormIfRequired', 'tracking.requestPermissionsAsync', 'admob.initialize', 'applovin.initialize'].includes(call),
  );
const prompt = os === 'ios' ? ['tracking.requestPermissionsAsync'] : [];
const consent = ['consent.requestInfoUpdate', 'consent.loadAndShowConsentFormIfRequired'];

describe('start-up', () => {
  it('reaches the dashboard with its 13 slots laid out and the first cards drawn', async () => {
    const app = await bootApp({ settings: { ...testUnits } });
    // Held from the entry on, released once: when exactly is the bootstrap's business.
    const splash = app.device.callsOf('splash.');
    expect(splash.filter((call) => call === 'splash.hide')).toHaveLength(1);
    expect(splash.indexOf('splash.preventAutoHideAsync')).toBeLessThan(splash.indexOf('splash.hide'));
    expect(splash.indexOf('splash.preventAutoHideAsync')).toBeGreaterThanOrEqual(0);
    expect(app.screen.getByTestId('dashboard')).toBeTruthy();
    expect(app.screen.getAllByLabelText('DashboardCard').length).toBeGreaterThan(0);

    await app.layOutDashboard(100_000);
    expect(app.dashboardCells()).toEqual([
      'DashboardCard',
      'Copy of DashboardCard',
      null,
      'Custom page',
      'Copy of Custom page',
      'Copy of Custom page',
      nativeAdCell,
      'Copy of Custom page',
      'Copy of Custom page',
      'Copy of Custom page',
      nativeAdCell,
      'Copy of Custom page',
      'Copy of Copy of Custom page',
    ]);
  });

  it.each<[string, Partial<DeploymentSettings>, string[]]>([
    ['an AdMob interstitial only', { admobInterstitialUnit: testUnits.admobInterstitialUnit }, ['admob.initialize']],
    [
      'an AppLovin interstitial only',
      { applovinInterstitialUnit: testUnits.applovinInterstitialUnit, applovinSdkKey: testUnits.applovinSdkKey },
      ['applovin.initialize'],
    ],
    ['a native unit only', { admobNativeUnit: testUnits.admobNativeUnit }, ['admob.initialize']],
    ['an AdMob banner only', { admobBannerUnit: testUnits.admobBannerUnit }, ['admob.initialize']],
    ['an AppLovin banner only', { applovinBannerUnit: testUnits.applovinBannerUnit, applovinSdkKey: testUnits.applovinSdkKey }, ['applovin.initialize']],
    ['every unit', { ...testUnits }, ['admob.initialize', 'applovin.initialize']],
  ])('with %s asks consent, then (iOS) the tracking prompt, before any network starts', async (_name, settings, networks) => {
    const app = await bootApp({ settings });
    expect(gatesAndNetworks(app.device.calls)).toEqual([...consent, ...prompt, ...networks]);
    expect(app.screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('with no unit asks neither consent nor the prompt, and starts no network', async () => {
    const app = await bootApp();
    expect(gatesAndNetworks(app.device.calls)).toEqual([]);
    expect(app.screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('starts no network when the consent platform says ads may not be requested', async () => {
    // In the EEA with no earlier answer, and the update fails: nothing allows ads yet.
    const app = await bootApp({ settings: { ...testUnits }, answers: { consent: { region: 'eea', update: 'fails', choice: 'consent' } } });
    expect(gatesAndNetworks(app.device.calls)).toEqual(['consent.requestInfoUpdate']);
    expect(app.screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('waits 3 s for each network that does not answer, then shows the dashboard', async () => {
    const app = await bootApp({ settings: { ...testUnits }, answers: { networks: 'silent' } });
    expect(app.device.callsOf('admob.initialize')).toHaveLength(1);
    await app.settle(2_999);
    expect(app.device.callsOf('applovin.initialize')).toHaveLength(0);
    await app.settle(1);
    expect(app.device.callsOf('applovin.initialize')).toHaveLength(1);
    await app.settle(2_999);
    expect(app.screen.queryByTestId('dashboard')).toBeNull();
    await app.settle(1);
    expect(app.screen.getByTestId('dashboard')).toBeTruthy();
    expect(app.device.logLines()).toEqual(expect.arrayContaining([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']));
  });

  if (os === 'android') {
    it('starts no ad network below Android SDK level 20', async () => {
      const app = await bootApp({ settings: { ...testUnits }, answers: { androidApiLevel: 19 } });
      expect(gatesAndNetworks(app.device.calls)).toEqual([]);
      expect(app.screen.getByTestId('dashboard')).toBeTruthy();
    });
  }
});
