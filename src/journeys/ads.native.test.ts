import '../testing/journey/nativeStandIns';

import { bootApp, nativeAdCell, nativeAdViewName, testUnits, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

describe('native ads on the dashboard', () => {
  it('draws each native ad card through the "brivanoNativeAd" layout inside the SDK native ad view', async () => {
    const app = await bootApp({ settings: { admobNativeUnit: testUnits.admobNativeUnit } });
    await app.layOutDashboard(100_000);
    expect(app.device.argsOf('admobNative.load').map(([unit]) => unit)).toEqual([testUnits.admobNativeUnit, testUnits.admobNativeUnit]);
    const views = app.nativeViews(nativeAdViewName);
    expect(views).toHaveLength(2);
    expect(views[0]!.props.responseId).toBe('native-1');
    const ad = app.within(app.screen.getAllByTestId(/^dashboard-cell:/)[6]!);
    expect(ad.getByText('Ad')).toBeTruthy();
    expect(ad.getByText(`Headline of ${testUnits.admobNativeUnit}`)).toBeTruthy();
    expect(ad.getByText('Shop now')).toBeTruthy();
    expect(ad.UNSAFE_queryAllByType('RNGoogleMobileAdsMediaView' as never)).toHaveLength(1);
  });

  it('removes the cards whose ad failed to load, closing the gap', async () => {
    const app = await bootApp({ settings: { admobNativeUnit: testUnits.admobNativeUnit }, answers: { nativeAd: { fill: false } } });
    await app.layOutDashboard(100_000);
    expect(app.device.callsOf('admobNative.load')).toHaveLength(2);
    expect(app.nativeViews(nativeAdViewName)).toHaveLength(0);
    expect(app.dashboardCells()).toHaveLength(11);
    expect(app.dashboardCells()).not.toContain(nativeAdCell);
  });

  // Slots 7 and 11 (1-based) hold the ad cards; the first loads first. Only the failed one goes.
  it.each<[string, boolean[], (string | null)[]]>([
    [
      'the first ad fails, the second fills',
      [false, true],
      ['DashboardCard', 'Copy of DashboardCard', null, 'Custom page', 'Copy of Custom page', 'Copy of Custom page', 'Copy of Custom page', 'Copy of Custom page', 'Copy of Custom page', nativeAdCell, 'Copy of Custom page', 'Copy of Copy of Custom page'],
    ],
    [
      'the first fills, the second fails',
      [true, false],
      ['DashboardCard', 'Copy of DashboardCard', null, 'Custom page', 'Copy of Custom page', 'Copy of Custom page', nativeAdCell, 'Copy of Custom page', 'Copy of Custom page', 'Copy of Custom page', 'Copy of Custom page', 'Copy of Copy of Custom page'],
    ],
  ])('removes only the card whose ad failed: %s', async (_name, fills, cells) => {
    const app = await bootApp({ settings: { admobNativeUnit: testUnits.admobNativeUnit }, answers: { nativeAd: { fill: true, fills } } });
    await app.layOutDashboard(100_000);
    expect(app.device.callsOf('admobNative.load')).toHaveLength(2);
    expect(app.dashboardCells()).toEqual(cells);
    expect(app.nativeViews(nativeAdViewName)).toHaveLength(1);
  });
});

const banners = (app: BootedApp, name: string) => app.nativeViews(name).map((view) => view.props);

describe("a page's banner", () => {
  it("is AppLovin's banner view with the AppLovin banner unit", async () => {
    const app = await bootApp({ settings: { applovinBannerUnit: testUnits.applovinBannerUnit, applovinSdkKey: testUnits.applovinSdkKey } });
    const onDashboard = banners(app, 'AppLovinMAXAdView').length;
    await app.openCard('Custom page');
    expect(banners(app, 'AppLovinMAXAdView').slice(onDashboard)).toEqual([
      expect.objectContaining({ adUnitId: testUnits.applovinBannerUnit, adFormat: 'BANNER', adaptiveBannerEnabled: false }),
    ]);
  });
});
