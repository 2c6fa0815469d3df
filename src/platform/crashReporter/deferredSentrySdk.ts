import { errorText, type Log } from '../../log/log';
import type { CaptureHint, SentrySdk } from './sentryCrashReporter';

type SdkClient = NonNullable<ReturnType<SentrySdk['getClient']>>;

export interface DeferredSentrySdkDeps {
  /** Fetches the real SDK. */
  load(): Promise<SentrySdk>;
  /** Calls `start` once the app's first screen has been drawn. */
  afterFirstScreen(start: () => void): void;
  readonly log: Log;
}

/** A Sentry SDK that is there at once and fetches the real one later; see `createDeferredSentrySdk`. */
export interface DeferredSentrySdk extends SentrySdk {
  /**
   * The reporter's start-up is over. Without an `init` by then the client stays off: the SDK is never
   * fetched, and what was held is dropped, as the SDK itself would have dropped it without a client.
   */
  endStartup(): void;
}

export const kSdkLoadFailedLine = 'Crash reporting is off: its SDK could not be loaded';

/** Resolves true when `promise` settles within `timeoutMs`, false when the time runs out first. */
function settlesWithin(promise: Promise<void>, timeoutMs: number | undefined): Promise<boolean> {
  if (timeoutMs === undefined) return promise.then(() => true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    void promise.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * The SDK's calls, taken from the first moment and held until the real SDK has been fetched: once
 * `init` has come and the first screen has been drawn, or at once for a capture. The held calls then
 * reach it in the order they were made, each once, and later calls go straight to it. If the fetch
 * fails, one log line says so, the held calls are dropped and every later call does nothing.
 */
export function createDeferredSentrySdk(deps: DeferredSentrySdkDeps): DeferredSentrySdk {
  /** The calls made so far; undefined once they have been handed over or dropped. */
  let held: ((sdk: SentrySdk) => void)[] | undefined = [];
  let heldCaptures = 0;
  let real: SentrySdk | undefined;
  let initialised = false;
  let loading = false;
  let markSettled: () => void = () => {};
  /** Resolves once the calls have been handed over or dropped. */
  const settled = new Promise<void>((resolve) => (markSettled = resolve));

  const handOver = (sdk: SentrySdk, calls: ((sdk: SentrySdk) => void)[]) => {
    // A call made while these run joins the end of the list, so it still comes after them.
    for (let i = 0; i < calls.length; i++) {
      try {
        calls[i]!(sdk);
      } catch (error) {
        deps.log(`Crash reporting: a held call failed: ${errorText(error)}`);
      }
    }
    held = undefined;
    real = sdk;
    markSettled();
  };

  const drop = (error: unknown) => {
    held = undefined;
    // The loader's message can span lines; the log gets one.
    const reason = errorText(error).split('\n')[0];
    deps.log(`${kSdkLoadFailedLine} (${reason}); held reports dropped: ${heldCaptures}`);
    markSettled();
  };

  const load = () => {
    if (loading || !held) return;
    loading = true;
    let fetching: Promise<SentrySdk>;
    try {
      fetching = deps.load();
    } catch (error) {
      fetching = Promise.reject(error);
    }
    fetching.then((sdk) => held && handOver(sdk, held), drop);
  };

  const call = (make: (sdk: SentrySdk) => void) => {
    if (real) make(real);
    else held?.push(make);
  };

  /** The client as a capture sees it before the SDK is there: a flush waits for the SDK first. */
  const heldClient: SdkClient = {
    async flush(timeout) {
      const started = Date.now();
      if (!(await settlesWithin(settled, timeout))) return false;
      const client = real?.getClient();
      if (!client) return false;
      // The SDK reads a timeout of 0 as none at all.
      return client.flush(timeout === undefined ? undefined : Math.max(1, timeout - (Date.now() - started)));
    },
  };

  return {
    init(options) {
      call((sdk) => sdk.init(options));
      if (initialised) return;
      initialised = true;
      if (heldCaptures > 0) load();
      else deps.afterFirstScreen(load);
    },

    captureException(exception, hint) {
      if (real) return real.captureException(exception, hint);
      if (!held) return undefined;
      // The SDK would take this stack at the call; taken later, it would show the hand-over instead.
      const heldHint: CaptureHint = { syntheticException: new Error('Sentry syntheticException'), ...hint };
      held.push((sdk) => sdk.captureException(exception, heldHint));
      heldCaptures++;
      // Before `init` it is not yet known whether the client starts at all.
      if (initialised) load();
      return undefined;
    },

    getClient() {
      if (real) return real.getClient();
      return held ? heldClient : undefined;
    },

    setUser: (user) => call((sdk) => sdk.setUser(user)),
    setExtra: (key, value) => call((sdk) => sdk.setExtra(key, value)),

    addBreadcrumb(breadcrumb) {
      // The SDK stamps a breadcrumb when it gets it; a held one keeps the time it happened.
      const stamped = real || breadcrumb.timestamp !== undefined ? breadcrumb : { ...breadcrumb, timestamp: Date.now() / 1000 };
      call((sdk) => sdk.addBreadcrumb(stamped));
    },

    endStartup() {
      if (initialised || !held) return;
      held = undefined;
      markSettled();
    },
  };
}
