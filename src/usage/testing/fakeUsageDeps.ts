import { createRecordingLog } from '../../log/log';
import type { HttpResponse } from '../../platform/http';
import type { LifecycleListener, LifecycleState } from '../../platform/lifecycle/types';
import { loadEventSigner, type SignEvent } from '../eventSigner';
import type { UsageDeps } from '../usageClient';

/** How the fake service answers one request. */
export type FakeAnswer = { status?: number; body: string } | { fail: Error } | Promise<HttpResponse>;

export const respond = (body: string, status = 200): HttpResponse => ({ status, text: async () => body });

/** A promise the test settles by hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every pending promise chain run to its end. */
export const settle = () => new Promise<void>((done) => setImmediate(done));

/**
 * Usage client deps with a hand-driven clock and timers, a recorded HTTP port and a lifecycle the test
 * switches. `answer` is asked once per request; `loadSigner` is the real signer unless a test holds it back.
 */
export function fakeUsageDeps(answer: (url: string) => FakeAnswer = () => ({ body: '{}' }), loadSigner: () => Promise<SignEvent> = loadEventSigner) {
  const log = createRecordingLog();
  const requests: string[] = [];
  const signals: (AbortSignal | undefined)[] = [];
  const timers = new Map<number, { fn: () => void; at: number; ms: number }>();
  const listeners = new Set<LifecycleListener>();
  let time = 1_700_000_000_000;
  let nextHandle = 1;

  const deps: UsageDeps = {
    log,
    now: () => time,
    setTimer(fn, ms) {
      const handle = nextHandle++;
      timers.set(handle, { fn, at: time + ms, ms });
      return handle;
    },
    clearTimer: (handle) => {
      timers.delete(handle as number);
    },
    async http(url, options) {
      requests.push(url);
      signals.push(options?.signal);
      const given = answer(url);
      if (given instanceof Promise) return given;
      if ('fail' in given) throw given.fail;
      return respond(given.body, given.status);
    },
    lifecycle(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    loadSigner,
  };

  return {
    deps,
    log,
    requests,
    /** The abort signal each request was given. */
    signals,
    /** Delays of the timers still pending. */
    pendingTimers: () => [...timers.values()].map(({ ms }) => ms),
    subscribers: () => listeners.size,
    /** Moves the clock on, firing due timers in order and letting what they start finish. */
    async advance(ms: number) {
      const end = time + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort(([, a], [, b]) => a.at - b.at)[0];
        if (!due) break;
        timers.delete(due[0]);
        time = due[1].at;
        due[1].fn();
        await settle();
      }
      time = end;
      await settle();
    },
    async lifecycle(state: LifecycleState) {
      for (const listener of [...listeners]) listener(state);
      await settle();
    },
  };
}

/** The query of a request URL as ordered key/value pairs. */
export const queryOf = (url: string): [string, string][] => [...new URLSearchParams(url.split('?')[1] ?? '').entries()];
