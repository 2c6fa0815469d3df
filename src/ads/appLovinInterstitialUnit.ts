import type { Log } from '../log/log';
import type { AppLovinAdError, AppLovinAdInfo, AppLovinInterstitialListener, AppLovinSdk } from '../platform/ads/types';
import { ManagerRef, type AdKind, type AdNetwork, type InterstitialAdUnit, type InterstitialHost } from './adUnit';
import type { AdTimers } from './adTimers';
import { startAppLovin } from './startNetworks';

export interface AppLovinUnitDeps {
  readonly sdk: AppLovinSdk;
  readonly log: Log;
  readonly timers: AdTimers;
}

export const kAppLovinLoadedLine = 'Interstitial ad loaded from ';
export const kAppLovinLoadFailedLine = 'Interstitial ad failed to load with code ';

/** Seconds before the next load after `retryAttempt` failures in a row: 2, 4, … 64, then 64. */
export const retryDelaySeconds = (retryAttempt: number): number => 2 ** Math.min(retryAttempt, 6);

/** An AppLovin MAX interstitial: loads on attach and on demand, retrying failed loads with back-off. */
export class AppLovinInterstitialUnit implements InterstitialAdUnit {
  private readonly manager = new ManagerRef<InterstitialHost>();
  loaded = false;
  loading = false;
  retryAttempt = 0;
  private retryTimer: unknown = undefined;
  private readonly listener: AppLovinInterstitialListener = {
    onLoaded: (info) => this.onLoaded(info),
    onLoadFailed: (error) => this.onLoadFailed(error),
    onClicked: () => {},
    onDisplayed: () => this.manager.get().reportEvent('applovin'),
    // The manager took the navigation over for this ad; let the page the user asked for open anyway.
    onDisplayFailed: () => this.manager.get().runPendingContinuation(),
    // No new load here: the next isLoaded starts one.
    onHidden: () => this.manager.get().runPendingContinuation(),
  };

  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
    private readonly deps: AppLovinUnitDeps,
  ) {}

  kind(): AdKind {
    return 'applovinInterstitial';
  }

  network(): AdNetwork {
    return 'applovin';
  }

  startNetwork(): Promise<boolean> {
    return startAppLovin(this.deps.sdk, this.sdkKey, this.deps.log, this.deps.timers);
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
    if (!this.loaded) return;
    const { sdk } = this.deps;
    try {
      // Ready or not, the show goes ahead; a not-ready ad comes back as a display failure.
      await sdk.isInterstitialReady(this.unitId);
      this.loaded = false;
      sdk.showInterstitial(this.unitId);
    } catch {
      this.manager.get().runPendingContinuation();
    }
  }

  private load(): void {
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.setInterstitialListener(this.unitId, this.listener);
    this.deps.sdk.loadInterstitial(this.unitId);
  }

  private onLoaded(info: AppLovinAdInfo): void {
    this.loaded = true;
    this.loading = false;
    this.deps.log(kAppLovinLoadedLine + info.networkName);
    this.retryAttempt = 0;
    this.cancelRetry();
  }

  private onLoadFailed(error: AppLovinAdError): void {
    this.loaded = false;
    this.loading = false;
    this.retryAttempt += 1;
    const delay = retryDelaySeconds(this.retryAttempt);
    this.deps.log(`${kAppLovinLoadFailedLine}${error.code} - retrying in ${delay}s`);
    // The retry leaves the flags alone: a load started meanwhile by isLoaded may be running too. Only
    // the newest retry stays pending; otherwise every failure of an isLoaded load would add a chain.
    this.cancelRetry();
    this.retryTimer = this.deps.timers.setTimer(() => {
      this.retryTimer = undefined;
      this.deps.sdk.loadInterstitial(this.unitId);
    }, delay * 1000);
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    this.deps.timers.clearTimer(this.retryTimer);
    this.retryTimer = undefined;
  }
}
