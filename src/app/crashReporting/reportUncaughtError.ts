import type { CrashReporter } from './crashReporter';

export type ReportUncaughtError = (error: unknown, stack?: string) => Promise<void>;

/**
 * The guarded zone's error handler: one capture per error, completing when the client has taken it.
 * The client reads the stack from the error itself; a separate `stack` only fills an Error that has none.
 */
export function createReportUncaughtError(reporter: Pick<CrashReporter, 'captureException'>): ReportUncaughtError {
  return (error, stack) => {
    if (stack !== undefined && error instanceof Error && !error.stack) error.stack = stack;
    return reporter.captureException(error);
  };
}
