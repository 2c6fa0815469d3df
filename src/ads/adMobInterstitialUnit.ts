import type { Log } from '../log/log';
import type { AdMobInterstitialAd, AdMobSdk } from '../platform/ads/types';
import { ManagerRef, type AdKind, type AdNetwork, type InterstitialAdUnit, type InterstitialHost } from './adUnit';
import type { AdTimers } from './adTimers';
import { startAdMob } from './startNetworks';

export interface AdMobUnitDeps {
  readonly sdk: AdMobSdk;
  readonly log: Log;
  readonly timers: AdTimers;
}

export const kAdMobInterstitialImpressionLine = 'Admob interstitial imp ';

/** An AdMob interstitial: loads on attach, again after each dismissal, and on demand from `isLoaded`. */
export class AdMobInterstitialUnit implements InterstitialAdUnit {
  private readonly manager = new ManagerRef<InterstitialHost>();
  loaded = false;
  loading = false;
  ad: AdMobInterstitialAd | undefined = undefined;

  constructor(
    readonly unitId: string,
    private readonly deps: AdMobUnitDeps,
  ) {}

  kind(): AdKind {
    return 'adMobInterstitial';
  }

  network(): AdNetwork {
    return 'admob';
  }

  startNetwork(): Promise<boolean> {
    return startAdMob(this.deps.sdk, this.deps.log, this.deps.timers);
  }

  attach(manager: InterstitialHost): void {
    this.manager.set(manager);
    this.load();
  }

  isLoaded(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  async show(): Promise<void> {
    const ad = this.ad;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    ad.show();
  }

  private load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial(this.unitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        this.installCallbacks(ad);
      },
      onFailedToLoad: () => {
        // No retry here: the next isLoaded starts a new load.
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  // Bound to one ad: a later load may already hold another handle when this one's callbacks fire.
  private installCallbacks(ad: AdMobInterstitialAd): void {
    ad.setFullScreenCallbacks({
      onImpression: () => {
        this.manager.get().reportEvent('admob');
        this.deps.log(`${kAdMobInterstitialImpressionLine}${ad.description} loaded: ${ad.responseDetail()}`);
      },
      onDismissed: () => {
        this.manager.get().runPendingContinuation();
        this.drop(ad);
        this.load();
      },
      onFailedToShow: () => {
        // The manager took the navigation over for this ad; let the page the user asked for open anyway.
        this.manager.get().runPendingContinuation();
        this.drop(ad);
        this.load();
      },
    });
  }

  private drop(ad: AdMobInterstitialAd): void {
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
  }
}
