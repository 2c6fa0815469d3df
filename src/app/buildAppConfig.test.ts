import { AboutDescriptor } from '../content/model';
import { buildAppConfig, placeholderHubUrl } from './buildAppConfig';
import { emptySettings, type DeploymentSettings } from './settings';

const fullSettings: DeploymentSettings = {
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
  usageServiceUrl: 'https://usage.example.com',
  usageAppKey: '123e4567-e89b-12d3-a456-426614174000',
  usageSigningKey: '0a1b2c3d',
  admobInterstitialUnit: 'ca-app-pub-1/111',
  admobBannerUnit: 'ca-app-pub-1/222',
  admobNativeUnit: 'ca-app-pub-1/333',
  applovinSdkKey: 'sdk-key',
  applovinInterstitialUnit: 'max-inter',
  applovinBannerUnit: 'max-banner',
  hubUrl: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
  consentDebugGeography: 'EEA',
  consentTestDevices: 'TEST-DEVICE-1',
  search: 'on',
};

const unitLists = (settings: DeploymentSettings) => {
  const config = buildAppConfig(settings);
  return { interstitial: config.interstitialAdUnits, banner: config.bannerAdUnits, native: config.nativeAdUnits };
};

describe('buildAppConfig', () => {
  it('carries the app identity and the fixed values', () => {
    expect(buildAppConfig(emptySettings)).toMatchObject({
      appName: 'Halvorine',
      appVersion: '1.0.6',
      versionCode: 1006,
      appId: 'com.tessarok.mundleby.Halvorine',
      builderVersion: '2.41.2',
      interstitialIntervalMs: 120000,
      homeRoute: '/dashboard_1667830528_f4a63e1e90',
      crashReporting: { buildId: '1748139', dsn: '' },
    });
  });

  it.each<[string, DeploymentSettings, ReturnType<typeof unitLists>]>([
    ['no settings', emptySettings, { interstitial: [], banner: [], native: [] }],
    [
      'every setting',
      fullSettings,
      {
        interstitial: [
          { kind: 'adMobInterstitial', unitId: 'ca-app-pub-1/111' },
          { kind: 'applovinInterstitial', unitId: 'max-inter', sdkKey: 'sdk-key' },
        ],
        banner: [
          { kind: 'adMobBanner', unitId: 'ca-app-pub-1/222' },
          { kind: 'applovinBanner', unitId: 'max-banner', sdkKey: 'sdk-key' },
        ],
        native: [{ kind: 'adMobNative', unitId: 'ca-app-pub-1/333' }],
      },
    ],
    [
      'AppLovin units without the SDK key',
      { ...fullSettings, applovinSdkKey: '' },
      {
        interstitial: [{ kind: 'adMobInterstitial', unitId: 'ca-app-pub-1/111' }],
        banner: [{ kind: 'adMobBanner', unitId: 'ca-app-pub-1/222' }],
        native: [{ kind: 'adMobNative', unitId: 'ca-app-pub-1/333' }],
      },
    ],
    [
      'only the AppLovin key and banner, the rest blank',
      { ...emptySettings, applovinSdkKey: 'sdk-key', applovinBannerUnit: 'max-banner', admobBannerUnit: '  ' },
      { interstitial: [], banner: [{ kind: 'applovinBanner', unitId: 'max-banner', sdkKey: 'sdk-key' }], native: [] },
    ],
  ])('unit lists with %s', (_name, settings, expected) => {
    expect(unitLists(settings)).toEqual(expected);
  });

  it('passes the usage service and crash-reporting settings on as given', () => {
    const config = buildAppConfig(fullSettings);
    expect(config.pingConfig).toEqual({
      serviceUrl: 'https://usage.example.com',
      appKey: '123e4567-e89b-12d3-a456-426614174000',
      signingKey: '0a1b2c3d',
    });
    expect(config.crashReporting.dsn).toBe(fullSettings.sentryDsn);
  });

  it.each([
    ['the configured hub page', fullSettings, fullSettings.hubUrl],
    ['the placeholder when none is set', emptySettings, placeholderHubUrl],
  ])('links About to %s', (_name, settings, hubUrl) => {
    const about = buildAppConfig(settings).pages.find((entry) => entry.descriptor instanceof AboutDescriptor);
    expect((about?.descriptor as AboutDescriptor).hubUrl).toBe(hubUrl);
  });

  it.each([
    ['by default', '', true],
    ['when set to anything but "off"', 'on', true],
    ['not when set to "off"', 'off', false],
    ['not when set to "OFF"', 'OFF', false],
  ])('puts the search action before About on the dashboard and every content page %s', (_name, search, enabled) => {
    const config = buildAppConfig({ ...emptySettings, search });
    expect(config.searchEnabled).toBe(enabled);
    const keys = (kind: string) => config.pages.filter((entry) => entry.kind === kind).map((entry) => entry.descriptor.headerActions.map((action) => action.key));
    const expected = enabled ? [['search']] : [[]];
    expect(keys('dashboard')).toEqual(expected);
    expect(keys('custompage')).toEqual(Array(8).fill(expected[0]));
    expect(keys('about')).toEqual([[]]);
    // The drawer's links are the same descriptors, with the same actions.
    const drawerPages = config.drawer.items.flatMap((item) => (item.kind === 'pageLink' ? [item.page] : []));
    expect(drawerPages.every((page) => config.pages.some((entry) => entry.descriptor === page))).toBe(true);
  });

  it('hands out one set of description records', () => {
    const config = buildAppConfig(emptySettings);
    const dashboard = config.pages.find((entry) => entry.descriptor.route === config.homeRoute);
    const firstLink = config.drawer.items[0];
    expect(firstLink?.kind === 'pageLink' && firstLink.page).toBe(dashboard?.descriptor);
  });
});
