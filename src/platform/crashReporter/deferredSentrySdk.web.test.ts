/*
 * Tests the front that holds SDK calls until the real SDK has been fetched. The first group calls
 * the front directly: the harness gives it a fetch that the test settles and collects the
 * first-screen callbacks for the test to run, while a recording SDK behind the fetch shows what
 * was handed over and in which order. The second group puts the crash reporter on top of the front
 * and moves fake time to see when a capture completes. `arrive` and `fail` do nothing until the
 * front has started the harness's own fetch.
 */
import type { Breadcrumb } from '@sentry/browser';

import { createRecordingLog } from '../../log/log';
import { until } from '../../testing/until';
import { createDeferredSentrySdk, kSdkLoadFailedLine } from './deferredSentrySdk';
import { createSentryCrashReporter, kCaptureFlushTimeoutMs, type CaptureHint, type SentrySdk, type SentryStartOptions } from './sentryCrashReporter';

const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
const startOptions: SentryStartOptions = { dsn, integrations: (defaults) => defaults };

/** An SDK that writes down every call it gets, in order. */
function recordingSdk() {
  // One entry per call, with the call's name first and then only the arguments that the tests
  // compare; `init` keeps just the DSN, so its functions need no matching.
  const calls: unknown[][] = [];
  const hints: (CaptureHint | undefined)[] = [];
  const crumbs: Breadcrumb[] = [];
  const sdk: SentrySdk = {
    init: (options) => void calls.push(['init', options.dsn]),
    captureException: (exception, hint) => {
      // A capture without an activity still gets a third element, `undefined`. `toEqual` compares
      // array lengths, so the expected entries have to spell it out.
      calls.push(['capture', exception, hint?.data?.activity]);
      hints.push(hint);
    },
    getClient: () => ({
      flush: async (timeout) => {
        calls.push(['flush', timeout]);
        return true;
      },
    }),
    setUser: (user) => void calls.push(['user', user.id]),
    setExtra: (key, value) => void calls.push(['extra', key, value]),
    addBreadcrumb: (crumb) => {
      calls.push(['crumb', crumb.message]);
      crumbs.push(crumb);
    },
  };
  return { sdk, calls, hints, crumbs };
}

/** The front on a fetch the test settles, with first screens the test draws. */
function harness(load?: () => Promise<SentrySdk>) {
  const real = recordingSdk();
  const log = createRecordingLog();
  // Both start as no-ops and get their real bodies when the default fetch is called. The returned
  // object therefore wraps them in functions that read the variable at call time; handing out
  // `arrive` itself would pass on the no-op.
  let arrive: () => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const fetchSdk = jest.fn(
    load ??
      (() =>
        new Promise<SentrySdk>((resolve, reject) => {
          arrive = () => resolve(real.sdk);
          fail = reject;
        })),
  );
  const frames: (() => void)[] = [];
  const front = createDeferredSentrySdk({ load: fetchSdk, log, afterFirstScreen: (start) => void frames.push(start) });
  return {
    front,
    real,
    log,
    fetches: () => fetchSdk.mock.calls.length,
    // `splice(0)` empties the list before the callbacks run, so a second frame does not start the
    // same ones again.
    drawFrame: () => frames.splice(0).forEach((start) => start()),
    arrive: () => arrive(),
    fail: (error: unknown) => fail(error),
  };
}

describe('the deferred SDK', () => {
  afterEach(() => jest.useRealTimers());

  it('hands every held call to the SDK once it arrives, in order and once each; later calls go straight to it', async () => {
    const h = harness();
    const first = new Error('first');
    h.front.init(startOptions);
    h.front.setUser({ id: 'u1' });
    h.front.setExtra('appId', 'a.b');
    h.front.addBreadcrumb({ message: 'to /a' });
    h.front.captureException(first, { data: { activity: '/a' } });
    h.front.addBreadcrumb({ message: 'to /b' });
    h.front.captureException('second');
    // The capture has already started the fetch, but nothing may reach the SDK before it arrives.
    expect(h.real.calls).toEqual([]);

    h.arrive();
    // Waits for the first call only, while the check below wants all seven: the hand-over has to
    // run through in one go.
    await until(() => h.real.calls.length > 0, 'the held calls');
    const held = [
      ['init', dsn],
      ['user', 'u1'],
      ['extra', 'appId', 'a.b'],
      ['crumb', 'to /a'],
      ['capture', first, '/a'],
      ['crumb', 'to /b'],
      ['capture', 'second', undefined],
    ];
    expect(h.real.calls).toEqual(held);

    // A first screen drawn now starts nothing more.
    h.drawFrame();
    // There is no wait between this call and the check after it, so once the SDK is there a call
    // must reach it synchronously.
    h.front.captureException('third');
    expect(h.real.calls).toEqual([...held, ['capture', 'third', undefined]]);
    expect(h.fetches()).toBe(1);
    expect(h.log.lines).toEqual([]);
  });

  it('hands over the rest when one held call throws, and logs that one', async () => {
    const h = harness();
    // Set on the object that the fetch resolves with, and before it arrives. This version records
    // nothing, so two recorded calls, `init` and the capture, mean that the hand-over got past the
    // failure.
    h.real.sdk.setUser = () => {
      throw new Error('no user today');
    };
    h.front.init(startOptions);
    h.front.setUser({ id: 'u1' });
    h.front.captureException(new Error('after it'));
    h.arrive();
    await until(() => h.real.calls.length === 2, 'the held calls');
    expect(h.real.calls).toEqual([
      ['init', dsn],
      ['capture', new Error('after it'), undefined],
    ]);
    expect(h.log.lines).toEqual(['Crash reporting: a held call failed: no user today']);
  });

  it('gives a held capture the stack of its call, and a held breadcrumb the time it happened', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    const h = harness();
    h.front.init(startOptions);
    h.front.addBreadcrumb({ message: 'to /a' });
    h.front.captureException('a text has no stack of its own');
    // Five seconds pass between the calls and the hand-over, so a breadcrumb stamped at the
    // hand-over would show 10:00:05 rather than 10:00:00.
    jest.setSystemTime(new Date('2025-03-01T10:00:05Z'));
    h.arrive();
    await jest.advanceTimersByTimeAsync(0);
    // Breadcrumb timestamps are in seconds and `Date.parse` gives milliseconds, hence the
    // division.
    expect(h.real.crumbs.map((crumb) => crumb.timestamp)).toEqual([Date.parse('2025-03-01T10:00:00Z') / 1000]);
    // Taken at the hand-over, the stack would hold only the front's own frames.
    expect(h.real.hints[0]?.syntheticException?.stack).toContain('deferredSentrySdk.web.test.ts');
  });

  type Step = 'init' | 'capture' | 'frame' | 'end of start-up';
  // The numbers are the total of fetches after each step. In the second row `init` leaves it at 0,
  // the capture raises it to 1, and the frame that follows must not fetch again, so it stays at 1.
  it.each<[string, Step[], number[]]>([
    ['after init, waits for the first screen', ['init', 'frame'], [0, 1]],
    ['after init, fetches at once for a capture', ['init', 'capture', 'frame'], [0, 1, 1]],
    ['for a capture before init, fetches at init without the frame', ['capture', 'init', 'frame'], [0, 1, 1]],
    ['without init by the end of start-up, never fetches', ['capture', 'end of start-up', 'frame', 'capture'], [0, 0, 0, 0]],
    ['once init has come, fetches whatever the end of start-up', ['init', 'end of start-up', 'frame'], [0, 0, 1]],
  ])('%s', (_name, steps, fetchesAfterEach) => {
    const h = harness();
    const seen = steps.map((step) => {
      if (step === 'init') h.front.init(startOptions);
      else if (step === 'capture') h.front.captureException(new Error('boom'));
      else if (step === 'frame') h.drawFrame();
      else h.front.endStartup();
      // Read straight after the step, so a fetch that started only in a later tick would be
      // counted too late and fail the row.
      return h.fetches();
    });
    expect(seen).toEqual(fetchesAfterEach);
  });

  it('without init by the end of start-up, drops what it held: no client, nothing to wait for', async () => {
    const h = harness();
    h.front.setUser({ id: 'u1' });
    // Taken while calls are still held, when there is a client to ask. The promise must settle
    // with false once the held calls are dropped, or a caller waiting on it would hang.
    const waiting = h.front.getClient()?.flush(kCaptureFlushTimeoutMs);
    h.front.endStartup();
    await expect(waiting).resolves.toBe(false);
    expect(h.front.getClient()).toBeUndefined();
    expect(h.log.lines).toEqual([]);
  });

  // The second column makes the harness's fetch fail later; the third replaces the fetch with one
  // that throws when called, so that row has nothing to fail afterwards.
  it.each<[string, ((h: ReturnType<typeof harness>) => void) | undefined, (() => Promise<SentrySdk>) | undefined]>([
    ['a fetch that fails', (h) => h.fail(new Error('Loading module /_expo/x.js failed.\n(error: /_expo/x.js)')), undefined],
    [
      'a fetch that throws at once',
      undefined,
      () => {
        throw new Error('Loading module /_expo/x.js failed.');
      },
    ],
  ])('after %s: one log line, the held calls dropped, later calls do nothing', async (_name, failLater, load) => {
    const h = harness(load);
    h.front.init(startOptions);
    h.front.setUser({ id: 'u1' });
    h.front.captureException(new Error('one'));
    const waiting = h.front.getClient()?.flush(kCaptureFlushTimeoutMs);
    // When the fetch throws at once, it has done so by the time of this capture. The capture still
    // counts among the dropped reports, so the front may not act on the failure before this
    // synchronous run of calls is over.
    h.front.captureException(new Error('two'));
    failLater?.(h);
    await expect(waiting).resolves.toBe(false);
    // Only the first line of the error's message is logged; the "(error: ...)" line is left out.
    // The count covers the two captures but not the held user, which is no report.
    expect(h.log.lines).toEqual([`${kSdkLoadFailedLine} (Loading module /_expo/x.js failed.); held reports dropped: 2`]);

    h.front.init(startOptions);
    h.front.captureException(new Error('three'));
    h.front.setExtra('appId', 'a.b');
    h.front.addBreadcrumb({ message: 'to /a' });
    // Neither a second `init`, a new capture nor the first screen may try the fetch again; the
    // count below stays at 1.
    h.drawFrame();
    expect(h.front.getClient()).toBeUndefined();
    expect(h.fetches()).toBe(1);
    expect(h.log.lines).toHaveLength(1);
    expect(h.real.calls).toEqual([]);
  });
});

describe('a capture on the deferred SDK', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts the reporter and makes one capture without waiting for it, as it cannot complete until
  // the test moves the clock or lets the SDK arrive. The promise is returned inside an object
  // because an async function that returned it directly would wait for it.
  async function started(h: ReturnType<typeof harness>) {
    const reporter = createSentryCrashReporter({ sdk: h.front, log: h.log, adjustIntegrations: (defaults) => defaults });
    await reporter.init((options) => (options.dsn = dsn), () => {});
    let done = false;
    const capture = reporter.captureException(new Error('boom')).then(() => (done = true));
    return { capture, isDone: () => done };
  }

  it('completes once the SDK has arrived and flushed it, within what is left of the time', async () => {
    const h = harness();
    const { capture, isDone } = await started(h);
    // 1700 of the 2000 ms pass before the SDK arrives, so the flush below is given the remaining
    // 300.
    await jest.advanceTimersByTimeAsync(kCaptureFlushTimeoutMs - 300);
    expect(isDone()).toBe(false);
    h.arrive();
    await capture;
    expect(h.real.calls).toEqual([
      ['init', dsn],
      ['capture', new Error('boom'), undefined],
      ['flush', 300],
    ]);
  });

  it('completes in time when the SDK never arrives, and the event still goes out if it does later', async () => {
    const h = harness();
    const { isDone } = await started(h);
    // The bound is exact: still waiting at 1999 ms, done at 2000.
    await jest.advanceTimersByTimeAsync(kCaptureFlushTimeoutMs - 1);
    expect(isDone()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
    expect(h.real.calls).toEqual([]);

    h.arrive();
    await jest.advanceTimersByTimeAsync(0);
    // There is no flush this time, since the capture that would have waited for it has already
    // completed.
    expect(h.real.calls).toEqual([
      ['init', dsn],
      ['capture', new Error('boom'), undefined],
    ]);
  });
});
