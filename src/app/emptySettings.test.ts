import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { buildAppConfig } from './buildAppConfig';
import { parseSettings } from './settings';

/** The app's configuration record as a build with these variables (and no other settings) gives it, on iOS. */
function appBuiltWith(env: Record<string, string>) {
  const saved = process.env;
  process.env = Object.fromEntries(Object.entries(saved).filter(([name]) => !/^_?(HALVORINE_|SENTRY_)/.test(name))) as NodeJS.ProcessEnv;
  Object.assign(process.env, env);
  try {
    const extra = appConfig({ config: {} } as ConfigContext).extra?.halvorine as Record<string, unknown>;
    const forIos = Object.fromEntries(
      Object.entries(extra).map(([key, value]) => [key, typeof value === 'object' && value !== null ? (value as { ios: unknown }).ios : value]),
    );
    return buildAppConfig(parseSettings(forIos));
  } finally {
    process.env = saved;
  }
}

const kinds = (units: readonly { kind: string }[]) => units.map((unit) => unit.kind);

describe('a setting set but empty is not configured', () => {
  it.each<[string, Record<string, string>, { interstitial: string[]; banner: string[]; native: string[] }]>([
    [
      'nothing set: the development test units',
      {},
      { interstitial: ['adMobInterstitial', 'applovinInterstitial'], banner: ['adMobBanner', 'applovinBanner'], native: ['adMobNative'] },
    ],
    [
      'an empty AppLovin SDK key: no AppLovin unit',
      { HALVORINE_APPLOVIN_SDK_KEY: '' },
      { interstitial: ['adMobInterstitial'], banner: ['adMobBanner'], native: ['adMobNative'] },
    ],
    [
      'empty AdMob units: none of them',
      { HALVORINE_ADMOB_INTERSTITIAL_UNIT: '', HALVORINE_ADMOB_BANNER_UNIT: ' ', HALVORINE_ADMOB_NATIVE_UNIT: '' },
      { interstitial: ['applovinInterstitial'], banner: ['applovinBanner'], native: [] },
    ],
    [
      'an empty AppLovin banner: that unit only',
      { HALVORINE_APPLOVIN_BANNER_UNIT: '' },
      { interstitial: ['adMobInterstitial', 'applovinInterstitial'], banner: ['adMobBanner'], native: ['adMobNative'] },
    ],
  ])('%s', (_name, env, expected) => {
    const config = appBuiltWith(env);
    expect({ interstitial: kinds(config.interstitialAdUnits), banner: kinds(config.bannerAdUnits), native: kinds(config.nativeAdUnits) }).toEqual(expected);
  });

  it('an empty usage service address turns the pings off rather than pointing them at this machine', () => {
    expect(appBuiltWith({ HALVORINE_USAGE_SERVICE_URL: '' }).pingConfig.serviceUrl).toBe('');
    expect(appBuiltWith({}).pingConfig.serviceUrl).toBe('http://127.0.0.1:8787');
  });

  it("an empty AdMob app id keeps Google's sample id, without which the SDK stops the app at launch", () => {
    const saved = process.env;
    process.env = { ...saved, HALVORINE_ADMOB_APP_ID_ANDROID: '', HALVORINE_ADMOB_APP_ID_IOS: '' };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const plugins = appConfig({ config: {} } as ConfigContext).plugins ?? [];
      const ads = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads') as [string, Record<string, string>];
      expect([ads[1].androidAppId, ads[1].iosAppId]).toEqual(['ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511']);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toMatch(/^Setting HALVORINE_ADMOB_APP_ID_ANDROID: empty, so Google's sample app id stays/);
    } finally {
      warn.mockRestore();
      process.env = saved;
    }
  });
});
