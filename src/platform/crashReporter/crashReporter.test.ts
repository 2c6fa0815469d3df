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

// The store bundles leave out the SDK's modules for these (tools/metro/nativeExclusions.js): its `init`
// adds them only for options the app does not set, and no phone runs the web's. Should an option ever
// turn one on, the bundles would call into an empty module.
describe('what the store bundles leave out of the SDK', () => {
  it.each([
    'tracesSampleRate',
    'tracesSampler',
    'profilesSampleRate',
    'replaysOnErrorSampleRate',
    'replaysSessionSampleRate',
    '_experiments',
    'attachScreenshot',
    'attachViewHierarchy',
    'enableLogs',
    'spotlight',
  ])('the client starts without %s', (option) => {
    expect((Sentry.getClient()?.getOptions() as Record<string, unknown> | undefined)?.[option]).toBeUndefined();
  });

  it.each(['enableCaptureFailedRequests', 'enableUserInteractionTracing'])('the client starts with %s off', (option) => {
    expect(Sentry.getClient()?.getOptions()).toHaveProperty(option, false);
  });

  it.each([
    'HermesProfiling', 'AppStart', 'StallTracking', 'UserInteraction', 'AppRegistry', 'ReactNativeTracing', 'TimeToDisplay',
    'Screenshot', 'ViewHierarchy', 'LogEnricher', 'ConsoleLogs', 'MobileFeedback', 'MobileReplay', 'HttpClient', 'GraphQLClient',
    'BrowserSession', 'BrowserApiErrors', 'GlobalHandlers', 'LinkedErrors', 'Supabase', 'ZodErrors', 'CaptureConsole',
    'ModuleMetadata', 'ThirdPartyErrorsFilter', 'ExtraErrorData', 'FeatureFlags',
  ])('no %s integration is set up', (name) => {
    expect(Sentry.getClient()?.getIntegrationByName(name)).toBeUndefined();
  });

  it.each(['Breadcrumbs', 'Dedupe', 'NativeLinkedErrors', 'ReactNativeErrorHandlers', 'ExpoContext'])('the %s integration a phone runs is set up', (name) => {
    expect(Sentry.getClient()?.getIntegrationByName(name)).toBeDefined();
  });
});
