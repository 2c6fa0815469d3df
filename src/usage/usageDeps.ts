import type { Log } from '../log/log';
import { httpGet } from '../platform/http';
import { subscribeLifecycle } from '../platform/lifecycle';
import { loadEventSigner } from './eventSigner';
import type { UsageDeps } from './usageClient';

/** The usage client's real clock, timers, HTTP, app lifecycle and event signer. */
export function createUsageDeps(log: Log): UsageDeps {
  return {
    log,
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    http: httpGet,
    lifecycle: subscribeLifecycle,
    loadSigner: loadEventSigner,
  };
}
