/*
 * Runs the reporter on a mocked SDK and compares the order in which the options are configured,
 * the SDK starts and the app runs. The mock is shared by the tests, and `harness` gives `init` a
 * new implementation each time, so a test that needs another one must set it after calling
 * `harness`.
 */
import type { CrashReporterOptions } from '../../app/crashReporting/crashReporter';
import { kMalformedDsnLine, kNoDsnLine } from '../../app/crashReporting/dsn';
import { createRecordingLog } from '../../log/log';
import { createSentryCrashReporter, type SentrySdk } from './sentryCrashReporter';

const init = jest.fn();
const sdk: SentrySdk = { init, captureException: jest.fn(), getClient: jest.fn(), setUser: jest.fn(), setExtra: jest.fn(), addBreadcrumb: jest.fn() };
const valid = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

function harness() {
  const log = createRecordingLog();
  const steps: string[] = [];
  init.mockImplementation(() => void steps.push('sdk'));
  const reporter = createSentryCrashReporter({ sdk, log, adjustIntegrations: (defaults) => defaults });
  const start = (dsn: string | undefined) =>
    reporter.init(
      (options: CrashReporterOptions) => {
        // Written out before the DSN is set, so "configure {}" shows that the object arrived
        // empty.
        steps.push(`configure ${JSON.stringify(options)}`);
        options.dsn = dsn;
      },
      () => void steps.push('app'),
    );
  return { log, steps, start };
}

describe('starting the Sentry client', () => {
  // A missing and an empty DSN give the same log line, a malformed one its own. In each case "sdk"
  // is absent from the steps.
  it.each([
    ['no DSN', undefined, [kNoDsnLine]],
    ['an empty DSN', '', [kNoDsnLine]],
    ['a malformed DSN', 'sentry please', [kMalformedDsnLine]],
  ])('with %s: one log line, no SDK, and the app still runs once', async (_name, dsn, lines) => {
    const h = harness();
    await h.start(dsn);
    expect(h.log.lines).toEqual(lines);
    expect(h.steps).toEqual(['configure {}', 'app']);
  });

  it('with a DSN: configures a fresh object, starts the SDK, then runs the app once', async () => {
    const h = harness();
    await h.start(valid);
    expect(h.steps).toEqual(['configure {}', 'sdk', 'app']);
    expect(init.mock.calls[0]?.[0]).toMatchObject({ dsn: valid });
    expect(h.log.lines).toEqual([]);
  });

  it('runs the app once even when the SDK throws, then fails with its error', async () => {
    const h = harness();
    // Throws without recording a step, so only "configure {}" and "app" remain: the app runs
    // first, and the error is passed on after it.
    init.mockImplementation(() => {
      throw new Error('sdk broke');
    });
    await expect(h.start(valid)).rejects.toThrow('sdk broke');
    expect(h.steps).toEqual(['configure {}', 'app']);
  });

  it('hands the activity of a capture to the hook as its hint', async () => {
    const h = harness();
    const hints: unknown[] = [];
    // Builds its own reporter because `start` sets nothing but the DSN, and this test needs a
    // `beforeSend` hook.
    await createSentryCrashReporter({ sdk, log: h.log, adjustIntegrations: (d) => d }).init(
      (options) => {
        options.dsn = valid;
        options.beforeSend = (event, hint) => {
          hints.push(hint);
          return event;
        };
      },
      () => {},
    );
    // Takes the first recorded call, so calls from earlier tests must have been cleared from the
    // shared mock.
    const beforeSend = init.mock.calls[0]?.[0].beforeSend as (event: object, hint: object) => object;
    // Calls the wrapped hook as the SDK would. The first hint is reduced to its activity, "x"; the
    // second has no `data` and becomes `undefined`.
    beforeSend({}, { data: { activity: 'x' } });
    beforeSend({}, { originalException: new Error('e') });
    expect(hints).toEqual(['x', undefined]);
  });
});
