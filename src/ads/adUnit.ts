import type { ReactElement } from 'react';

import type { ColorScheme } from '../content/theme/theme';

/** Kind names the description uses for ad units. */
export type AdKind =
  | 'adMobBanner'
  | 'applovinBanner'
  | 'adMobInterstitial'
  | 'applovinInterstitial'
  | 'adMobNative'
  | 'facebookNative'
  | 'startioNative';

export type AdNetwork = 'admob' | 'applovin';

/** One configured placement of one network and one format. */
export interface AdUnit {
  kind(): AdKind;
  network(): AdNetwork;
  /** Starts the unit's network SDK; always completes with true, also after a time-out or an error. */
  startNetwork(): Promise<boolean>;
}

/** What an interstitial unit needs from the manager it is attached to. */
export interface InterstitialHost {
  /** The usage service's switch; interstitials are shown only while it is on. */
  readonly usageEnabled: boolean;
  /** Sends the impression event of one network; never awaited by the units. */
  reportEvent(name: AdNetwork): void;
  /** Runs the navigation held back while the interstitial was on screen. */
  runPendingContinuation(): void;
}

export interface InterstitialAdUnit extends AdUnit {
  /** Stores the manager and starts the first load. */
  attach(manager: InterstitialHost): void;
  /** Starts a load when the unit is neither loaded nor loading; answers the loaded flag. */
  isLoaded(): boolean;
  /** Displays the held ad; whether it really appears is settled later by the SDK. */
  show(): Promise<void>;
}

/** The manager a banner unit is attached to: the banner units in configured order. */
export interface BannerHost {
  readonly units: readonly BannerAdUnit[];
}

export interface BannerAdUnit extends AdUnit {
  /** Only stores the manager. */
  attach(manager: BannerHost): void;
  /** A new banner view of this unit. */
  bannerView(): ReactElement;
}

/** What the native ad view tells its slot. */
export interface NativeAdViewCallbacks {
  onLoaded(): void;
  onFailed(): void;
}

export interface NativeAdUnit extends AdUnit {
  /**
   * The unit's ad view: it creates and loads one ad for its lifetime, styled from `colorScheme` (the
   * scheme of the theme in effect where the view is shown).
   */
  nativeAdView(callbacks: NativeAdViewCallbacks, colorScheme: ColorScheme): ReactElement;
}

/** The manager reference of a unit, which only `attach` sets. */
export class ManagerRef<M> {
  private value: M | undefined;

  set(manager: M): void {
    this.value = manager;
  }

  get(): M {
    if (this.value === undefined) throw new Error('Ad unit used before it was attached to its manager');
    return this.value;
  }
}
