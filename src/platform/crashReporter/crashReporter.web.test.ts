import * as Sentry from '@sentry/browser';

import { configureCrashReporting } from '../../app/crashReporting/configureCrashReporting';
import { configureReportingScope } from '../../app/crashReporting/configureReportingScope';
import { createReportUncaughtError } from '../../app/crashReporting/reportUncaughtError';
import { buildTestConfig } from '../../app/crashReporting/testConfig';
import { createRecordingLog } from '../../log/log';
import { until } from '../../testing/until';
import { installGuardedZone } from '../zone';
import { createCrashReporter } from './index.web';
import { createRecordingTransport, type SentEvent } from './testTransport';

// The real SDK's browser side with its transport replaced: what it would send, counted. Jest runs no
// dynamic import, so the fetch of the SDK's chunk is a require of the same module.
const { events, itemTypes, transport } = createRecordingTransport();
const loadSdk = async () => require('./browserSdk') as typeof import('./browserSdk');
// No screen is drawn here: the SDK is fetched as soon as the reporter asks for it.
const reporter = createCrashReporter({ transport, log: createRecordingLog(), loadSdk, afterFirstScreen: (start) => start() });
const config = buildTestConfig('http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1');
let captures = 0;
let zoneReports = 0;

const valueOf = (event: SentEvent) => event.exception?.values?.[0]?.value;
const eventsWith = (value: string) => events.filter((event) => valueOf(event)?.includes(value));
/** Waits until the SDK has sent an event with `value`, then until nothing more is in flight. */
const sent = async (value: string) => {
  await until(() => eventsWith(value).length > 0, `an event with "${value}"`);
  await Sentry.flush();
};

beforeAll(async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const report = createReportUncaughtError(reporter);
  installGuardedZone((error) => {
    zoneReports++;
    return report(error);
  });
  await reporter.init((options) => configureCrashReporting(config, options), () => {});
  reporter.configureScope(configureReportingScope(config));
  // The SDK arrives after init.
  await until(() => Sentry.getClient() !== undefined, 'the SDK');
  // Counted before the SDK's own de-duplication, which would hide a second capture of one error.
  Sentry.getClient()?.on('preprocessEvent', () => void captures++);
});

afterAll(() => Sentry.close());

beforeEach(() => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  captures = 0;
  zoneReports = 0;
});

describe('crash reporter on the web', () => {
  // A thrown text cannot be marked as already reported, so the SDK could not hide a second report of it.
  it.each([
    ['an Error', () => new Error('timer boom 1'), 'timer boom 1'],
    ['a text', () => 'timer boom 2', 'timer boom 2'],
  ])('reports a throw of %s from a timer exactly once', async (_kind, thrown, text) => {
    setTimeout(() => {
      throw thrown();
    }, 0);
    await sent(text);
    expect(eventsWith(text)).toHaveLength(1);
    expect(captures).toBe(1);
    expect(zoneReports).toBe(1);
  });

  it.each([
    ['a draw of exactly 0.1 keeps the event', 0.1, 1],
    ['a draw of 0.1000001 drops it', 0.1000001, 0],
  ])('samples at 0.1: %s', async (_name, draw, kept) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    await reporter.captureException(new Error(`sampled ${draw}`));
    expect(eventsWith(`sampled ${draw}`)).toHaveLength(kept);
  });

  it('sends the release, the scope values and the activity of a capture', async () => {
    await reporter.captureException(new Error('with activity'), 'x');
    const [event] = eventsWith('with activity');
    expect(event?.release).toBe('com.example.app+1.0.6+1006@2.41.2');
    expect(event?.tags?.activity).toBe('x');
    expect(event?.user).toEqual({ id: '1748139' });
    expect(event?.extra).toMatchObject({ builderVersion: '2.41.2', appId: 'com.example.app', appVersion: '1.0.6', versionCode: '1006' });
  });

  // Page changes must not turn into traffic: the app reports errors and nothing else.
  it('sends error events only, no sessions', async () => {
    window.history.pushState({}, '', '/some-page');
    await reporter.captureException(new Error('only events'));
    await sent('only events');
    expect(new Set(itemTypes)).toEqual(new Set(['event']));
  });
});
