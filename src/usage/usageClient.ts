import type { PingConfig } from '../app/appConfig';
import { errorText, type Log } from '../log/log';
import type { HttpGet } from '../platform/http';
import type { LifecycleState, SubscribeLifecycle } from '../platform/lifecycle/types';
import { checkPingConfig, type CheckedPingConfig } from './checkPingConfig';
import type { SignEvent } from './eventSignature';
import { applyPingAnswer } from './pingAnswer';
import { type TimedWork, withTimeout } from './withTimeout';

/** What a ping answer's "interstitialDelay" sets: the interstitial manager's minimum interval. */
export interface InterstitialIntervalTarget {
  minIntervalMs: number;
}

/** The ad network that served an interstitial impression. */
export type UsageEventName = 'admob' | 'applovin';

/** A timer handle, only ever given back to `clearTimer`. */
export type TimerHandle = unknown;

export interface UsageDeps {
  readonly log: Log;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimer(fn: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
  readonly http: HttpGet;
  readonly lifecycle: SubscribeLifecycle;
  /** The event signer; it may have to be fetched first, and that may fail. */
  loadSigner(): Promise<SignEvent>;
}

/** Time between two pings while the app stays in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;
/** How long a ping may take, answer read included, before it counts as failed. */
export const pingTimeoutMs = 30 * 1000;
const pingTimeoutText = `Ping timed out after ${pingTimeoutMs} ms`;
/** Ends the pings still waiting when the client is closed; they end without a log line. */
const closedReason = Symbol('usage client closed');
const protocolVersion = '3';
/** The only event type the app reports: an interstitial impression. */
export const impressionEventType = 'i';

/**
 * Pings the usage service at start, on each return to the foreground and every 30 minutes in the
 * foreground; applies the answer's "isEnabled" and "interstitialDelay"; sends signed impression events.
 * Never fails: every failure is one log line.
 */
export class UsageClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private launchPending = true;
  private resumedFromBackground = false;
  private enabled = true;
  private pingTimer: TimerHandle | undefined;
  // Set between a pause and the next resume: a ping answered then arms no timer, so none fires in the background.
  private inBackground = false;
  private closed = false;
  private readonly pingsInFlight = new Set<TimedWork<string>>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly config: CheckedPingConfig,
    private readonly manager: InterstitialIntervalTarget,
    private readonly deps: UsageDeps,
  ) {
    this.unsubscribe = deps.lifecycle((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** Remote switch read by the interstitial manager: interstitials may be shown. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  async ping(): Promise<void> {
    const { log } = this.deps;
    try {
      const url = this.pingUrl();
      log(`Ping url -> ${url}`);
      // Without a time-out a request that never answers would hold the chain: the next ping is armed
      // only when this one has ended.
      const request = withTimeout(this.deps, pingTimeoutMs, () => new Error(pingTimeoutText), async (signal) => {
        const response = await this.deps.http(url, signal ? { signal } : undefined);
        return response.text();
      });
      this.pingsInFlight.add(request);
      const body = await request.result.finally(() => this.pingsInFlight.delete(request));
      const answer: unknown = JSON.parse(body);
      log(JSON.stringify(answer));
      applyPingAnswer(answer, {
        setEnabled: (value) => {
          this.enabled = value;
        },
        setInterstitialDelay: (ms) => {
          this.manager.minIntervalMs = ms;
        },
      });
    } catch (error) {
      if (error === closedReason) return;
      log(errorText(error));
    }
    this.schedulePing();
  }

  async reportEvent(name: UsageEventName): Promise<void> {
    try {
      // The impression's own time, even when the signer is still being fetched.
      const time = String(this.deps.now());
      const { appKey, signingKey } = this.config;
      const signEvent = await this.deps.loadSigner();
      const signature = signEvent(signingKey, { appKey, time, name, type: impressionEventType });
      const query = new URLSearchParams([
        ['_v', protocolVersion],
        ['a', appKey],
        ['n', name],
        ['e', impressionEventType],
        ['t', time],
        ['_s', signature],
      ]);
      const url = `${this.config.serviceOrigin}${this.eventPath}?${query.toString()}`;
      this.deps.log(`Report url -> ${url}`);
      await this.deps.http(url);
    } catch (error) {
      this.deps.log(errorText(error));
    }
  }

  /** Ends the lifecycle subscription, the pending ping and the pings still waiting; for the app root's teardown. */
  close(): void {
    this.closed = true;
    this.unsubscribe();
    this.cancelPingTimer();
    for (const request of this.pingsInFlight) request.cancel(closedReason);
  }

  private onLifecycle(state: LifecycleState): void {
    if (this.closed) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.resumedFromBackground = true;
      this.cancelPingTimer();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** Builds the ping URL; reading the two flags clears them. */
  private pingUrl(): string {
    const query = new URLSearchParams([
      ['_v', protocolVersion],
      ['a', this.config.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.resumedFromBackground ? '1' : '0'],
      ['_cb', String(this.deps.now())],
    ]);
    this.launchPending = false;
    this.resumedFromBackground = false;
    return `${this.config.serviceOrigin}${this.pingPath}?${query.toString()}`;
  }

  // One pending ping at a time: a resume without a pause, or two overlapping pings, must not start a
  // second chain.
  private schedulePing(): void {
    this.cancelPingTimer();
    if (this.closed || this.inBackground) return;
    this.pingTimer = this.deps.setTimer(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    this.deps.clearTimer(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/**
 * Checks the settings and starts the client, which sends its first ping at once. Malformed settings
 * leave usage reporting off after one log line.
 */
export function startUsageClient(
  config: PingConfig,
  manager: InterstitialIntervalTarget,
  deps: UsageDeps,
): UsageClient | undefined {
  const check = checkPingConfig(config);
  if (!check.ok) {
    deps.log(`Usage reporting off: ${check.message}`);
    return undefined;
  }
  return new UsageClient(check.config, manager, deps);
}
