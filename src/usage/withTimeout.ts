import type { TimerHandle } from './usageClient';

interface Timers {
  setTimer(fn: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
}

/**
 * Runs `work` and rejects with `timeoutError()` when it has not settled after `ms`. At the time-out the
 * signal given to `work` is aborted, so a fetch holding a connection open lets go of it; where the
 * platform has no AbortController the request is only abandoned.
 */
export function withTimeout<T>(
  timers: Timers,
  ms: number,
  timeoutError: () => Error,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let handle: TimerHandle | undefined;
  const timeout = new Promise<never>((_, reject) => {
    handle = timers.setTimer(() => {
      handle = undefined;
      reject(timeoutError());
      controller?.abort();
    }, ms);
  });
  return Promise.race([work(controller?.signal), timeout]).finally(() => {
    if (handle !== undefined) timers.clearTimer(handle);
  });
}
