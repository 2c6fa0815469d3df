import type { TimerHandle } from './usageClient';

interface Timers {
  setTimer(fn: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
}

/** Work under a time-out; `cancel` ends it early, rejecting `result` with `reason`. */
export interface TimedWork<T> {
  readonly result: Promise<T>;
  cancel(reason: unknown): void;
}

/**
 * Runs `work` and rejects with `timeoutError()` when it has not settled after `ms`. At the time-out (or
 * a cancel) the signal given to `work` is aborted, so a fetch holding a connection open lets go of it;
 * where the platform has no AbortController the request is only abandoned.
 */
export function withTimeout<T>(
  timers: Timers,
  ms: number,
  timeoutError: () => Error,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): TimedWork<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let handle: TimerHandle | undefined;
  let stop!: (reason: unknown) => void;
  const stopped = new Promise<never>((_, reject) => {
    stop = (reason) => {
      if (handle !== undefined) timers.clearTimer(handle);
      handle = undefined;
      reject(reason);
      controller?.abort();
    };
  });
  handle = timers.setTimer(() => {
    handle = undefined;
    stop(timeoutError());
  }, ms);
  const result = Promise.race([work(controller?.signal), stopped]).finally(() => {
    if (handle !== undefined) timers.clearTimer(handle);
    handle = undefined;
  });
  return { result, cancel: stop };
}
