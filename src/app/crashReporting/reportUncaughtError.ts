import type { CrashReporter } from './crashReporter';

/**
 * `activity` names where the error happened (a page's route, for an error its screen threw); the
 * before-send hook turns it into the event's "activity" tag.
 */
export type ReportUncaughtError = (error: unknown, stack?: string, activity?: string) => Promise<void>;

/**
 * The guarded zone's error handler, also used by the error boundaries: one capture per error,
 * completing when the client has taken it. The client reads the stack from the error itself; a
 * separate `stack` only fills an Error that has none.
 */
export function createReportUncaughtError(reporter: Pick<CrashReporter, 'captureException'>): ReportUncaughtError {
  return (error, stack, activity) => {
    if (stack !== undefined && error instanceof Error && !error.stack) error.stack = stack;
    return reporter.captureException(error, activity);
  };
}
