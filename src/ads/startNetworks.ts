import type { Log } from '../log/log';
import type { AdMobSdk, AppLovinConfiguration, AppLovinSdk } from '../platform/ads/types';
import type { AdNetwork, AdUnit } from './adUnit';
import { waitAtMost, type AdTimers } from './adTimers';

/** How long start-up waits for each network's SDK. */
export const kNetworkStartWaitMs = 3000;

export const kAdMobAdaptersLine = ':::Admob adapters:::';
export const kAdMobTimeoutLine = ':::Admob initialize timeout:::';
export const kAppLovinAdaptersLine = ':::AppLovin adapters:::';
export const kAppLovinTimeoutLine = ':::AppLovin initialize timeout:::';

/** Initialises AdMob, waiting at most 3 s, and logs its adapters or the time-out. Always true. */
export async function startAdMob(sdk: AdMobSdk, log: Log, timers: AdTimers): Promise<boolean> {
  const outcome = await waitAtMost(Promise.resolve().then(() => sdk.initialize()), kNetworkStartWaitMs, timers);
  if (outcome.kind !== 'answer') {
    log(kAdMobTimeoutLine);
    return true;
  }
  for (const adapter of outcome.value) {
    log(kAdMobAdaptersLine);
    log(`${adapter.name}::${adapter.description}`);
  }
  return true;
}

/** Initialises AppLovin MAX with `sdkKey`, waiting at most 3 s, and logs its configuration. Always true. */
export async function startAppLovin(sdk: AppLovinSdk, sdkKey: string, log: Log, timers: AdTimers): Promise<boolean> {
  const outcome = await waitAtMost(Promise.resolve().then(() => sdk.initialize(sdkKey)), kNetworkStartWaitMs, timers);
  if (outcome.kind !== 'answer') {
    log(kAppLovinTimeoutLine);
    return true;
  }
  if (outcome.value === null) return true;
  let lines: string[];
  try {
    lines = configurationLines(outcome.value);
  } catch {
    log(kAppLovinTimeoutLine);
    return true;
  }
  for (const line of lines) log(line);
  return true;
}

function configurationLines(configuration: AppLovinConfiguration): string[] {
  const lines: string[] = [];
  for (const [key, value] of Object.entries(configuration)) {
    lines.push(kAppLovinAdaptersLine, `${key}::${describeValue(value)}`);
  }
  return lines;
}

/** Text form of a configuration value; throws for values that have none (a cycle, say). */
const describeValue = (value: unknown): string =>
  value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);

const kNetworkOrder: readonly AdNetwork[] = ['admob', 'applovin'];

/**
 * One pass per network over `units`: start the network on its units in order, stopping at the first start
 * that reports success. Each pass waits for the previous one.
 */
export async function startNetworks(units: readonly AdUnit[]): Promise<void> {
  for (const network of kNetworkOrder) {
    for (const unit of units) {
      if (unit.network() !== network) continue;
      if (await unit.startNetwork()) break;
    }
  }
}
