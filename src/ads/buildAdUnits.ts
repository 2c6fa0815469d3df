import type { AppConfig } from '../app/appConfig';
import type { Log } from '../log/log';
import type { AdSdks } from '../platform/ads/types';
import { AdMobInterstitialUnit } from './adMobInterstitialUnit';
import { AdMobNativeUnit } from './adMobNativeUnit';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnit';
import type { AdTimers } from './adTimers';
import { AppLovinInterstitialUnit } from './appLovinInterstitialUnit';
import { AdMobBannerUnit, AppLovinBannerUnit } from './bannerUnits';

export interface AdUnitDeps {
  readonly sdks: AdSdks;
  readonly log: Log;
  readonly timers: AdTimers;
}

/** The part of the app configuration the ads read. */
export type AdConfig = Pick<AppConfig, 'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits' | 'interstitialIntervalMs'>;

export interface AdUnits {
  readonly native: readonly NativeAdUnit[];
  readonly banner: readonly BannerAdUnit[];
  readonly interstitial: readonly InterstitialAdUnit[];
}

/** The unit objects of the configured placements, in configured order. */
export function buildAdUnits(config: AdConfig, deps: AdUnitDeps): AdUnits {
  const admob = { sdk: deps.sdks.admob, log: deps.log, timers: deps.timers };
  const applovin = { sdk: deps.sdks.applovin, log: deps.log, timers: deps.timers };
  return {
    native: config.nativeAdUnits.map((unit) => new AdMobNativeUnit(unit.unitId, admob)),
    banner: config.bannerAdUnits.map((unit) =>
      unit.kind === 'adMobBanner'
        ? new AdMobBannerUnit(unit.unitId, admob)
        : new AppLovinBannerUnit(unit.unitId, unit.sdkKey, applovin),
    ),
    interstitial: config.interstitialAdUnits.map((unit) =>
      unit.kind === 'adMobInterstitial'
        ? new AdMobInterstitialUnit(unit.unitId, admob)
        : new AppLovinInterstitialUnit(unit.unitId, unit.sdkKey, applovin),
    ),
  };
}
