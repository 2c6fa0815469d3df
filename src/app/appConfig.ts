import type { DrawerConfig } from '../content/model';
import type { PageEntry } from '../content/pageEntry';
import type { Theme } from '../content/theme/theme';

/** Where usage pings and impression events go, and how events are signed. */
export interface PingConfig {
  /** Base address of the usage service; only its host is used. */
  readonly serviceUrl: string;
  /** UUID that identifies the app to the service. */
  readonly appKey: string;
  /** 8 hex digits; the HMAC key of event reports. Never sent, never logged. */
  readonly signingKey: string;
}

export interface CrashReportingConfig {
  readonly buildId: string;
  /** Empty when no crash reporting is configured. */
  readonly dsn: string;
}

export type InterstitialUnitConfig =
  | { readonly kind: 'adMobInterstitial'; readonly unitId: string }
  | { readonly kind: 'applovinInterstitial'; readonly unitId: string; readonly sdkKey: string };

export type BannerUnitConfig =
  | { readonly kind: 'adMobBanner'; readonly unitId: string }
  | { readonly kind: 'applovinBanner'; readonly unitId: string; readonly sdkKey: string };

export type NativeUnitConfig = { readonly kind: 'adMobNative'; readonly unitId: string };

export type AdUnitConfig = InterstitialUnitConfig | BannerUnitConfig | NativeUnitConfig;

/** The one immutable record of app-wide settings, shared read-only by every screen. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialUnitConfig[];
  readonly bannerAdUnits: readonly BannerUnitConfig[];
  readonly nativeAdUnits: readonly NativeUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  /** The guide's search screen is there, with its action in the headers of the dashboard and the content pages. */
  readonly searchEnabled: boolean;
  readonly pingConfig: PingConfig;
  readonly crashReporting: CrashReportingConfig;
}
