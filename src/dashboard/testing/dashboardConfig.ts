import type { AppConfig } from '../../app/appConfig';
import type { AppDescription } from '../../content/description';

/** An app configuration around `description` with no ad units and a usage service nobody calls. */
export function dashboardConfigFor(description: AppDescription, appId: string): AppConfig {
  return {
    appName: 'Halvorine',
    appVersion: '1.0.6',
    versionCode: 1006,
    appId,
    builderVersion: '2.41.2',
    pages: description.pages,
    theme: description.theme,
    drawer: description.drawer,
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    homeRoute: description.homeRoute,
    searchEnabled: false,
    pingConfig: { serviceUrl: 'http://127.0.0.1', appKey: 'k', signingKey: '00000000' },
    crashReporting: { buildId: '1', dsn: '' },
  };
}
