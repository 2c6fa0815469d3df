import { appId, appName, appVersion, buildId, versionCode } from '../content/appIdentity';
import { buildDescription } from '../content/description';
import type { AppConfig, BannerUnitConfig, InterstitialUnitConfig, NativeUnitConfig } from './appConfig';
import { searchAction } from '../search/searchAction';
import type { DeploymentSettings } from './settings';

/** Version of the runtime this app description was built for. */
export const builderVersion = '2.41.2';

/** Minimum time between two interstitials. */
export const interstitialIntervalMs = 120000;

/** Stands in for the hub page when a deployment gives none. */
export const placeholderHubUrl = 'https://hub.example.com/hub/00000000000000000000000000000000/';

const isSet = (value: string): boolean => value.trim() !== '';

/** Keeps the units whose settings are all present: a unit without an id (or SDK key) could never load. */
const configured = <T>(units: readonly { settings: readonly string[]; unit: T }[]): T[] =>
  units.filter(({ settings }) => settings.every(isSet)).map(({ unit }) => unit);

function interstitialUnits(s: DeploymentSettings): InterstitialUnitConfig[] {
  return configured<InterstitialUnitConfig>([
    { settings: [s.admobInterstitialUnit], unit: { kind: 'adMobInterstitial', unitId: s.admobInterstitialUnit } },
    {
      settings: [s.applovinInterstitialUnit, s.applovinSdkKey],
      unit: { kind: 'applovinInterstitial', unitId: s.applovinInterstitialUnit, sdkKey: s.applovinSdkKey },
    },
  ]);
}

function bannerUnits(s: DeploymentSettings): BannerUnitConfig[] {
  return configured<BannerUnitConfig>([
    { settings: [s.admobBannerUnit], unit: { kind: 'adMobBanner', unitId: s.admobBannerUnit } },
    {
      settings: [s.applovinBannerUnit, s.applovinSdkKey],
      unit: { kind: 'applovinBanner', unitId: s.applovinBannerUnit, sdkKey: s.applovinSdkKey },
    },
  ]);
}

function nativeUnits(s: DeploymentSettings): NativeUnitConfig[] {
  return configured<NativeUnitConfig>([
    { settings: [s.admobNativeUnit], unit: { kind: 'adMobNative', unitId: s.admobNativeUnit } },
  ]);
}

/** The search setting's value that turns search off. */
const kSearchOff = 'off';

/** The app-wide settings record: the generated description plus this deployment's settings. */
export function buildAppConfig(settings: DeploymentSettings): AppConfig {
  const searchEnabled = settings.search.toLowerCase() !== kSearchOff;
  const description = buildDescription({
    hubUrl: isSet(settings.hubUrl) ? settings.hubUrl : placeholderHubUrl,
    pageActions: searchEnabled ? [searchAction] : [],
  });
  return Object.freeze({
    appName,
    appVersion,
    versionCode,
    appId,
    builderVersion,
    pages: description.pages,
    theme: description.theme,
    drawer: description.drawer,
    interstitialAdUnits: interstitialUnits(settings),
    bannerAdUnits: bannerUnits(settings),
    nativeAdUnits: nativeUnits(settings),
    interstitialIntervalMs,
    homeRoute: description.homeRoute,
    searchEnabled,
    // Passed on as given; the usage client checks the values.
    pingConfig: {
      serviceUrl: settings.usageServiceUrl,
      appKey: settings.usageAppKey,
      signingKey: settings.usageSigningKey,
    },
    crashReporting: { buildId, dsn: settings.sentryDsn },
  });
}
