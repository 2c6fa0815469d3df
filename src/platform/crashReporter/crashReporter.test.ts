import './unrefSdkTimers';

import * as Sentry from '@sentry/react-native';

import { configureCrashReporting } from '../../app/crashReporting/configureCrashReporting';
import { createReportUncaughtError } from '../../app/crashReporting/reportUncaughtError';
import { buildTestConfig } from '../../app/crashReporting/testConfig';
import { createRecordingLog } from '../../log/log';
import { until } from '../../testing/until';
import { installGuardedZone } from '../zone';
import { createCrashReporter } from '.';
import { createRecordingTransport } from './testTransport';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface RejectionTracker {
  onUnhandled(id: number, error: unknown): void;
}

// The toolkit's hooks as the device has them: ErrorUtils and Hermes' rejection tracker, whoever set them last.
let globalHandler: GlobalHandler = () => {};
let rejectionTracker: RejectionTracker | undefined;
Object.assign(globalThis, {
  ErrorUtils: { setGlobalHandler: (h: GlobalHandler) => (globalHandler = h), getGlobalHandler: () => globalHandler },
  HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: (t: RejectionTracker) => (rejectionTracker = t) },
});

const { events, transport } = createRecordingTransport();
const reporter = createCrashReporter({ transport, log: createRecordingLog() });
const config = buildTestConfig('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42');
let captures = 0;
let zoneReports = 0;

const eventsWith = (text: string) => events.filter((event) => event.exception?.values?.[0]?.value?.includes(text));

beforeAll(async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const report = createReportUncaughtError(reporter);
  installGuardedZone((error) => {
    zoneReports++;
    return report(error);
  });
  await reporter.init((options) => configureCrashReporting(config, options), () => {});
  // Counted before the SDK's own de-duplication, which would hide a second capture of one error.
  Sentry.getClient()?.on('preprocessEvent', () => void captures++);
});

afterAll(() => Sentry.close());

describe('crash reporter on native', () => {
  // A thrown text cannot be marked as already reported, so the SDK could not hide a second report of it.
  it.each([
    ['an uncaught Error', () => globalHandler(new Error('boom 1'), false), 'boom 1'],
    ['an uncaught text', () => globalHandler('boom 2', false), 'boom 2'],
    ['a fatal Error', () => globalHandler(new Error('boom 3'), true), 'boom 3'],
    ['an unhandled rejection with an Error', () => rejectionTracker?.onUnhandled(1, new Error('boom 4')), 'boom 4'],
    ['an unhandled rejection with a text', () => rejectionTracker?.onUnhandled(2, 'boom 5'), 'boom 5'],
  ])('reports %s exactly once, through the guarded zone', async (_kind, raise, text) => {
    captures = 0;
    zoneReports = 0;
    raise();
    await until(() => eventsWith(text).length > 0, `an event with "${text}"`);
    await Sentry.flush();
    expect(eventsWith(text)).toHaveLength(1);
    expect(captures).toBe(1);
    expect(zoneReports).toBe(1);
  });
});
