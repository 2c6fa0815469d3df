import { configureCrashReporting } from '../../app/crashReporting/configureCrashReporting';
import { configureReportingScope } from '../../app/crashReporting/configureReportingScope';
import type { CrashReporter } from '../../app/crashReporting/crashReporter';
import { kNoDsnLine } from '../../app/crashReporting/dsn';
import { createReportUncaughtError } from '../../app/crashReporting/reportUncaughtError';
import { buildTestConfig } from '../../app/crashReporting/testConfig';
import { createRecordingLog } from '../../log/log';
import { until } from '../../testing/until';
import { installGuardedZone } from '../zone';
import { createCrashReporter } from './index.web';
import { kSdkLoadFailedLine } from './deferredSentrySdk';
import { kCaptureFlushTimeoutMs, type SentrySdk } from './sentryCrashReporter';
import { createRecordingTransport, type SentEvent } from './testTransport';

// The web crash reporter on the real browser SDK, whose fetch the test holds back: what reaches the
// SDK once it arrives. Jest runs no dynamic import, so the fetch is a require of the same module.
const config = buildTestConfig('http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1');
const configure = (reporter: CrashReporter, appRunner: () => void = () => {}) =>
  reporter.init((options) => configureCrashReporting(config, options), appRunner);
const valueOf = (event: SentEvent) => event.exception?.values?.[0]?.value;
const navigation = (event: SentEvent) => event.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.message);

/** True when `work` completes well before a capture's flush time would run out. */
async function completesAtOnce(work: Promise<void>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), kCaptureFlushTimeoutMs / 2)));
  const done = await Promise.race([work.then(() => true), outOfTime]);
  clearTimeout(timer);
  return done;
}

/** The browser SDK, counting the captures its client gets before its own de-duplication. */
function countingBrowserSdk() {
  const browserSdk = require('./browserSdk') as typeof import('./browserSdk');
  const counter = { captures: 0 };
  const sdk: SentrySdk = {
    ...browserSdk,
    init: (options) => {
      const client = browserSdk.init(options);
      client?.on('preprocessEvent', () => void counter.captures++);
      return client;
    },
  };
  return { sdk, counter };
}

describe('the web crash reporter before its SDK has arrived', () => {
  beforeEach(() => jest.spyOn(Math, 'random').mockReturnValue(0));

  it('holds every report and scope value; an error fetches the SDK at once, and each report reaches it once, in order', async () => {
    const { events, transport } = createRecordingTransport();
    const { sdk, counter } = countingBrowserSdk();
    let arrive: () => void = () => {};
    const loadSdk = jest.fn(() => new Promise<SentrySdk>((resolve) => (arrive = () => resolve(sdk))));
    const frames: (() => void)[] = [];
    const reporter = createCrashReporter({ transport, log: createRecordingLog(), loadSdk, afterFirstScreen: (start) => void frames.push(start) });
    installGuardedZone(createReportUncaughtError(reporter));
    let appRuns = 0;

    await configure(reporter, () => void appRuns++);
    reporter.configureScope(configureReportingScope(config));
    reporter.navigationObserver.didPush({ key: 'a', name: '/dashboard' }, undefined);
    expect(appRuns).toBe(1);
    expect(loadSdk).not.toHaveBeenCalled();

    setTimeout(() => {
      throw new Error('held 1');
    }, 0);
    await until(() => loadSdk.mock.calls.length > 0, 'the fetch of the SDK');
    reporter.navigationObserver.didPush({ key: 'b', name: '/custompage_1' }, { key: 'a', name: '/dashboard' });
    const second = reporter.captureException('held 2', '/custompage_1');
    expect(frames).toHaveLength(1);

    arrive();
    // A capture completes once its event has been handed over.
    await second;
    expect(events.map(valueOf)).toEqual(['held 1', 'held 2']);
    expect(counter.captures).toBe(2);
    for (const event of events) {
      expect(event.release).toBe('com.example.app+1.0.6+1006@2.41.2');
      expect(event.user).toEqual({ id: '1748139' });
      expect(event.extra).toMatchObject({ builderVersion: '2.41.2', appId: 'com.example.app', appVersion: '1.0.6', versionCode: '1006' });
    }
    expect(events.map((event) => event.tags?.activity)).toEqual([undefined, '/custompage_1']);
    expect(events.map(navigation)).toEqual([['Navigation to /dashboard'], ['Navigation to /dashboard', 'Navigation to /custompage_1']]);

    // The first screen, drawn late, fetches nothing more; a later report goes straight to the SDK.
    frames.splice(0).forEach((start) => start());
    await reporter.captureException(new Error('after'));
    expect(events.map(valueOf)).toEqual(['held 1', 'held 2', 'after']);
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no DSN', '', () => Promise.resolve({} as SentrySdk), [kNoDsnLine], 0],
    [
      'an SDK that cannot be fetched',
      config.crashReporting.dsn,
      () => Promise.reject(new Error('Loading module /_expo/static/js/web/browserSdk-1.js failed.\n(error: x)')),
      [`${kSdkLoadFailedLine} (Loading module /_expo/static/js/web/browserSdk-1.js failed.); held reports dropped: 1`],
      1,
    ],
  ])('with %s: the app runs, reports complete at once and nothing throws; the log says why, once', async (_name, dsn, load, lines, fetches) => {
    const log = createRecordingLog();
    const loadSdk = jest.fn(load);
    const frames: (() => void)[] = [];
    const reporter = createCrashReporter({ log, loadSdk, afterFirstScreen: (start) => void frames.push(start) });
    let appRuns = 0;
    await reporter.init((options) => configureCrashReporting({ ...config, crashReporting: { ...config.crashReporting, dsn } }, options), () => void appRuns++);
    reporter.configureScope(configureReportingScope(config));
    expect(await completesAtOnce(reporter.captureException(new Error('first')))).toBe(true);
    frames.splice(0).forEach((start) => start());
    reporter.navigationObserver.didPush({ key: 'a', name: '/dashboard' }, undefined);
    expect(await completesAtOnce(reporter.captureException(new Error('second')))).toBe(true);
    expect(appRuns).toBe(1);
    expect(log.lines).toEqual(lines);
    expect(loadSdk).toHaveBeenCalledTimes(fetches);
  });
});
