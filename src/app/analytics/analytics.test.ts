import { createRecordingLog } from '../../log/log';
import { NavigationGate } from '../../shell/navigationGate';
import { customPage } from '../../testing/fixturePages';
import type { AnalyticsConsent } from './analyticsConsent';
import { AnalyticsListener, kAnalyticsEnabledKey } from './AnalyticsListener';
import type { AnalyticsHandle, PreferenceReader } from './analyticsService';
import { kAnalyticsInitFailedLine, startAnalytics } from './startAnalytics';

const handle: AnalyticsHandle = { appName: '[DEFAULT]' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedAs = (flag: boolean | undefined): PreferenceReader => ({ readFlag: async () => flag });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('startAnalytics', () => {
  const granted: AnalyticsConsent = { collect: true, adStorage: true, adUserData: true, adPersonalization: true, analyticsStorage: true };

  function harness(applyConsent: () => Promise<void> = async () => {}) {
    const steps: string[] = [];
    const init = deferred<AnalyticsHandle>();
    const gate = new NavigationGate();
    const log = createRecordingLog();
    const listener = new AnalyticsListener(handle, storedAs(undefined), () => {});
    const answered: (() => void)[] = [];
    const started = startAnalytics({
      analytics: {
        initializeDefaultApp: () => {
          steps.push('init');
          return init.promise;
        },
        applyConsent: (given, consent) => {
          steps.push(`consent ${given.appName} ${consent.collect ? 'collect' : 'off'}`);
          return applyConsent();
        },
      },
      gate: { add: (interceptor) => (steps.push('add'), gate.add(interceptor)) },
      log: (line) => (steps.push(`log ${line}`), log(line)),
      createListener: (given) => (steps.push(`create ${given.appName}`), listener),
      readConsent: async () => (steps.push('read consent'), granted),
      onConsentAnswered: (listener) => answered.push(listener),
      reportError: (error) => steps.push(`report ${String(error)}`),
    });
    return { steps, init, gate, log, listener, started, answered };
  }

  it('returns before the service answers, then appends the listener to the gate and passes the consent on', async () => {
    const h = harness();
    expect(h.steps).toEqual(['init']);
    h.init.resolve(handle);
    await h.started;
    expect(h.steps).toEqual(['init', 'create [DEFAULT]', 'add', 'read consent', 'consent [DEFAULT] collect']);
    expect(h.gate.interceptors).toEqual([h.listener]);
  });

  it('passes each later answer on (the privacy options form); a refused one goes to the error handler', async () => {
    let refuse = false;
    const h = harness(() => (refuse ? Promise.reject(new Error('setConsent failed')) : Promise.resolve()));
    h.init.resolve(handle);
    await h.started;
    expect(h.answered).toHaveLength(1);
    h.steps.length = 0;
    h.answered[0]!();
    await settle();
    expect(h.steps).toEqual(['read consent', 'consent [DEFAULT] collect']);
    refuse = true;
    h.answered[0]!();
    await settle();
    expect(h.steps.slice(2)).toEqual(['read consent', 'consent [DEFAULT] collect', 'report Error: setConsent failed']);
  });

  it('hands a consent the service refuses on as a rejection, keeping the listener', async () => {
    const h = harness(() => Promise.reject(new Error('setConsent failed')));
    h.init.resolve(handle);
    await expect(h.started).rejects.toThrow('setConsent failed');
    expect(h.gate.interceptors).toEqual([h.listener]);
    expect(h.log.lines).toEqual([]);
  });

  it.each([
    ['an Error', new Error('x'), 'x'],
    ['a thrown text', 'no google-services file', 'no google-services file'],
  ])('on failure with %s: two log lines, no listener, and navigation still works', async (_kind, error, text) => {
    const h = harness();
    h.init.reject(error);
    await h.started;
    expect(h.steps).toEqual(['init', `log ${kAnalyticsInitFailedLine}`, `log ${text}`]);
    expect(h.log.lines).toEqual(['Firebase init(analytics) failed', text]);
    expect(h.gate.interceptors).toEqual([]);
    const pushed: string[] = [];
    await h.gate.openPage(customPage('p1'), (route) => pushed.push(route));
    expect(pushed).toEqual(['/p1']);
  });
});

describe('AnalyticsListener', () => {
  it.each([
    ['absent', undefined, true],
    ['stored as false', false, false],
    ['stored as true', true, true],
  ])('with the preference %s, analyticsEnabled ends %s', async (_name, stored, expected) => {
    const read = deferred<boolean | undefined>();
    const keys: string[] = [];
    const listener = new AnalyticsListener(handle, { readFlag: (key) => (keys.push(key), read.promise) }, () => {});
    expect(listener.analyticsEnabled).toBe(true);
    read.resolve(stored);
    await settle();
    expect(listener.analyticsEnabled).toBe(expected);
    expect(keys).toEqual([kAnalyticsEnabledKey]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('storage down'))],
    [
      'throws',
      () => {
        throw new Error('storage down');
      },
    ],
  ])('when the read %s: stays enabled and hands the error on', async (_name, readFlag) => {
    const errors: unknown[] = [];
    const listener = new AnalyticsListener(handle, { readFlag }, (error) => errors.push(error));
    await settle();
    expect(listener.analyticsEnabled).toBe(true);
    expect(errors).toEqual([new Error('storage down')]);
  });

  it('never takes a navigation over', async () => {
    const gate = new NavigationGate();
    const listener = new AnalyticsListener(handle, storedAs(false), () => {});
    gate.add(listener);
    const pushed: string[] = [];
    await gate.openPage(customPage('p2'), (route) => pushed.push(route));
    expect(pushed).toEqual(['/p2']);
    expect(listener.analytics).toBe(handle);
  });
});
