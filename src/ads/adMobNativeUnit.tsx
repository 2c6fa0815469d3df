import type { ColorScheme } from '../content/theme/theme';
import type { Log } from '../log/log';
import type { AdMobSdk } from '../platform/ads/types';
import type { AdKind, AdNetwork, NativeAdUnit, NativeAdViewCallbacks } from './adUnit';
import type { AdTimers } from './adTimers';
import { NativeAdView } from './NativeAdView';
import { startAdMob } from './startNetworks';

/** An AdMob native ad placement; its views each load one ad drawn by the "brivanoNativeAd" factory. */
export class AdMobNativeUnit implements NativeAdUnit {
  constructor(
    readonly unitId: string,
    private readonly deps: { readonly sdk: AdMobSdk; readonly log: Log; readonly timers: AdTimers },
  ) {}

  kind(): AdKind {
    return 'adMobNative';
  }

  network(): AdNetwork {
    return 'admob';
  }

  startNetwork(): Promise<boolean> {
    return startAdMob(this.deps.sdk, this.deps.log, this.deps.timers);
  }

  nativeAdView(callbacks: NativeAdViewCallbacks, colorScheme: ColorScheme) {
    return <NativeAdView unitId={this.unitId} sdk={this.deps.sdk} callbacks={callbacks} colorScheme={colorScheme} />;
  }
}
