import type { Log } from '../log/log';
import type { AdSdks } from '../platform/ads/types';
import type { NavigationGate } from '../shell/navigationGate';
import type { AdTimers } from './adTimers';
import type { BannerManager } from './bannerManager';
import { buildAdUnits, type AdConfig } from './buildAdUnits';
import type { InterstitialManager } from './interstitialManager';
import type { NativeAdRegistry } from './nativeAdRegistry';
import { startNetworks } from './startNetworks';
import type { UsageReporter } from './usageReporter';

export interface SetUpAdsDeps {
  readonly sdks: AdSdks;
  readonly manager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly gate: NavigationGate;
  /** The usage client; absent when it is off. */
  readonly usage?: UsageReporter;
  readonly log: Log;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly timers: AdTimers;
}

/** Smallest and largest navigation threshold; drawn uniformly once per process. */
export const kMinNavigationThreshold = 2;
export const kMaxNavigationThreshold = 5;

/**
 * Starts each configured network once (at most 3 s each), then fills the native registry, sets up and
 * registers the interstitial manager (its units start loading), and registers the banner manager.
 */
export async function setUpAds(config: AdConfig, deps: SetUpAdsDeps): Promise<void> {
  const { manager, bannerManager, nativeAdRegistry, gate } = deps;
  if (deps.usage) manager.usage = deps.usage;
  const units = buildAdUnits(config, deps);
  await startNetworks([...units.native, ...units.banner, ...units.interstitial]);

  for (const unit of units.native) nativeAdRegistry.add(unit);

  if (units.interstitial.length > 0) {
    for (const unit of units.interstitial) manager.addUnit(unit);
    gate.add(manager);
    manager.minIntervalMs = config.interstitialIntervalMs;
    manager.markSetUp();
    for (const unit of units.interstitial) unit.attach(manager);
    manager.navigationThreshold = drawThreshold(deps.random);
  }

  if (units.banner.length > 0) {
    for (const unit of units.banner) bannerManager.add(unit);
    gate.add(bannerManager);
    for (const unit of units.banner) unit.attach(bannerManager);
  }
}

function drawThreshold(random: () => number): number {
  const span = kMaxNavigationThreshold - kMinNavigationThreshold + 1;
  return kMinNavigationThreshold + Math.min(span - 1, Math.floor(random() * span));
}
