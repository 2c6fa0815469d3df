import type { Log } from '../log/log';
import type { AdMobSdk, AppLovinSdk } from '../platform/ads/types';
import { AdMobBannerView } from './AdMobBannerView';
import { AppLovinBannerView } from './AppLovinBannerView';
import { ManagerRef, type AdKind, type AdNetwork, type BannerAdUnit, type BannerHost } from './adUnit';
import type { AdTimers } from './adTimers';
import { startAdMob, startAppLovin } from './startNetworks';

/** An AdMob banner placement; each view it builds creates and loads a new ad. */
export class AdMobBannerUnit implements BannerAdUnit {
  readonly manager = new ManagerRef<BannerHost>();

  constructor(
    readonly unitId: string,
    private readonly deps: { readonly sdk: AdMobSdk; readonly log: Log; readonly timers: AdTimers },
  ) {}

  kind(): AdKind {
    return 'adMobBanner';
  }

  network(): AdNetwork {
    return 'admob';
  }

  startNetwork(): Promise<boolean> {
    return startAdMob(this.deps.sdk, this.deps.log, this.deps.timers);
  }

  attach(manager: BannerHost): void {
    this.manager.set(manager);
  }

  bannerView() {
    return <AdMobBannerView unitId={this.unitId} sdk={this.deps.sdk} log={this.deps.log} />;
  }
}

/** An AppLovin MAX banner placement; the SDK's view loads and refreshes its ad by itself. */
export class AppLovinBannerUnit implements BannerAdUnit {
  readonly manager = new ManagerRef<BannerHost>();

  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
    private readonly deps: { readonly sdk: AppLovinSdk; readonly log: Log; readonly timers: AdTimers },
  ) {}

  kind(): AdKind {
    return 'applovinBanner';
  }

  network(): AdNetwork {
    return 'applovin';
  }

  startNetwork(): Promise<boolean> {
    return startAppLovin(this.deps.sdk, this.sdkKey, this.deps.log, this.deps.timers);
  }

  attach(manager: BannerHost): void {
    this.manager.set(manager);
  }

  bannerView() {
    return <AppLovinBannerView unitId={this.unitId} sdk={this.deps.sdk} />;
  }
}
