import type { ComponentType, ReactElement } from 'react';

// The ad SDKs as the app uses them. The native adapters (index.ts) sit on react-native-google-mobile-ads
// and react-native-applovin-max; the web preview (index.web.ts) serves labelled test creatives instead.

// ---------------------------------------------------------------------------------------------- AdMob

export interface AdMobAdapterStatus {
  readonly name: string;
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Not every SDK version fills it. */
  readonly latencyMs: number | undefined;
}

export interface AdMobAdError {
  readonly code: string;
  readonly message: string;
}

/** The full-screen callbacks of a loaded interstitial. */
export interface AdMobFullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdMobAdError): void;
}

/** A loaded AdMob interstitial. */
export interface AdMobInterstitialAd {
  /** Text form of the ad for log lines. */
  readonly description: string;
  /** A short account of the ad's response information, read when asked. */
  responseDetail(): string;
  /** Replaces the ad's full-screen callbacks. */
  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void;
  /** Asks the SDK to show the ad; any failure comes back through `onFailedToShow`. */
  show(): void;
  dispose(): void;
}

export interface AdMobInterstitialLoadCallbacks {
  onLoaded(ad: AdMobInterstitialAd): void;
  onFailedToLoad(error: AdMobAdError): void;
}

/** What a banner impression tells about its ad. */
export interface AdMobBannerImpression {
  readonly description: string;
  readonly responseDetail: string;
}

/** A standard 320 × 50 AdMob banner for `unitId` with a default ad request; it loads when mounted. */
export interface AdMobBannerViewProps {
  readonly unitId: string;
  readonly onImpression: (impression: AdMobBannerImpression) => void;
}

/** Style name → style values (font size, colour texts) handed to a native-ad factory, in key order. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface AdMobNativeAdRequest {
  readonly unitId: string;
  /** The registered native-ad factory that draws the ad. */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: AdMobAdError) => void;
}

/** A native ad created with a default ad request; nothing is requested until `load`. */
export interface AdMobNativeAd {
  load(): void;
  /** Releases the ad; later SDK answers are dropped. */
  dispose(): void;
  /** The ad drawn by its factory; an empty box until it has loaded. */
  view(): ReactElement;
}

export interface AdMobSdk {
  /** Answers one status per mediation adapter, in the SDK's order. */
  initialize(): Promise<readonly AdMobAdapterStatus[]>;
  /** Requests an interstitial for `unitId` with a default ad request. */
  loadInterstitial(unitId: string, callbacks: AdMobInterstitialLoadCallbacks): void;
  readonly BannerView: ComponentType<AdMobBannerViewProps>;
  createNativeAd(request: AdMobNativeAdRequest): AdMobNativeAd;
}

// ------------------------------------------------------------------------------------------- AppLovin

/** The SDK configuration the initialise call answers, as key → value. */
export type AppLovinConfiguration = Readonly<Record<string, unknown>>;

export interface AppLovinAdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
}

export interface AppLovinAdError {
  readonly adUnitId: string;
  readonly code: number;
  readonly message: string;
}

/** The six interstitial events of one unit. */
export interface AppLovinInterstitialListener {
  onLoaded(info: AppLovinAdInfo): void;
  onLoadFailed(error: AppLovinAdError): void;
  onClicked(info: AppLovinAdInfo): void;
  onDisplayed(info: AppLovinAdInfo): void;
  onDisplayFailed(error: AppLovinAdError): void;
  onHidden(info: AppLovinAdInfo): void;
}

/** An AppLovin banner ("banner" format) for `unitId`, drawn at exactly `width` × `height`. */
export interface AppLovinBannerViewProps {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
}

export interface AppLovinSdk {
  /**
   * Initialises the SDK. The SDK is initialised once per process: every call answers the first call's
   * promise. Null when the SDK gives no configuration.
   */
  initialize(sdkKey: string): Promise<AppLovinConfiguration | null>;
  /**
   * Makes `listener` the SDK's one interstitial listener, replacing any earlier one; it hears only the
   * events of `unitId`.
   */
  setInterstitialListener(unitId: string, listener: AppLovinInterstitialListener): void;
  loadInterstitial(unitId: string): void;
  isInterstitialReady(unitId: string): Promise<boolean>;
  /** Shows the interstitial with no placement and no custom data. */
  showInterstitial(unitId: string): void;
  /** Draws nothing until the SDK's initialise call has answered. */
  readonly BannerView: ComponentType<AppLovinBannerViewProps>;
}

export interface AdSdks {
  readonly admob: AdMobSdk;
  readonly applovin: AppLovinSdk;
}

// ----------------------------------------------------------------------------------- native-ad factories

/** What the host app's native-ad factory knows of a loaded ad. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
}
