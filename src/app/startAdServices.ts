import type { AppConfig, PingConfig } from './appConfig';
import type { TrackingStatus } from './tracking';

export type PlatformName = 'android' | 'ios' | 'web';

/** Android below this SDK level gets no ads at all. */
export const minimumAndroidSdkForAds = 20;

export interface StartAdServicesDeps<Manager> {
  readonly platform: PlatformName;
  createInterstitialManager(): Manager;
  /** Creates the usage client, which sends its first ping without waiting for the answer. */
  startUsageClient(pingConfig: PingConfig, manager: Manager): void;
  readAndroidSdkLevel(): Promise<number>;
  /** Updates the consent information and shows the form where it is required; true when ads may be requested. */
  gatherConsent(): Promise<boolean>;
  requestTrackingConsent(): Promise<TrackingStatus>;
  /** Starts the ad networks and fills and registers the ad managers. */
  setUpAds(manager: Manager): Promise<void>;
}

const hasAdUnits = (config: AppConfig) =>
  config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;

/**
 * The ad start-up, each step awaited before the next: interstitial manager, usage client, the Android
 * gate, ad consent (when a unit is configured), the iOS tracking prompt (answer not used), then
 * networks and managers. When the consent platform says ads may not be requested, it ends before the
 * prompt: no network starts and no manager is set up.
 */
export async function startAdServices<Manager>(config: AppConfig, deps: StartAdServicesDeps<Manager>): Promise<void> {
  const manager = deps.createInterstitialManager();
  deps.startUsageClient(config.pingConfig, manager);
  if (deps.platform === 'android' && (await deps.readAndroidSdkLevel()) < minimumAndroidSdkForAds) return;
  if (hasAdUnits(config)) {
    if (!(await deps.gatherConsent())) return;
    if (deps.platform === 'ios') await deps.requestTrackingConsent();
  }
  await deps.setUpAds(manager);
}
