import type { Log } from '../log/log';
import { httpGet } from '../platform/http';
import { subscribeLifecycle } from '../platform/lifecycle';
import type { UsageDeps } from './usageClient';

/** The usage client's real clock, timers, HTTP and app lifecycle. */
export function createUsageDeps(log: Log): UsageDeps {
  return {
    log,
    now: () => Date.now(),
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    http: httpGet,
    lifecycle: subscribeLifecycle,
  };
}
