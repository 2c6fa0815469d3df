/** One-shot timers, injected so tests can run them on a fake clock. */
export interface AdTimers {
  setTimer(fn: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const realAdTimers: AdTimers = {
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type Outcome<T> = { readonly kind: 'answer'; readonly value: T } | { readonly kind: 'timeout' | 'error' };

/** Waits for `work` at most `ms`; the work itself is neither cancelled nor awaited after that. */
export function waitAtMost<T>(work: Promise<T>, ms: number, timers: AdTimers): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const timer = timers.setTimer(() => resolve({ kind: 'timeout' }), ms);
    work.then(
      (value) => {
        timers.clearTimer(timer);
        resolve({ kind: 'answer', value });
      },
      () => {
        timers.clearTimer(timer);
        resolve({ kind: 'error' });
      },
    );
  });
}
