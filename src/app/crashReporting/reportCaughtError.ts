import type { ReportCaughtError } from '../../shell/PageBoundary';
import type { ReportUncaughtError } from './reportUncaughtError';

/**
 * What the error boundaries report through: the guarded zone's own path, with the place of the error as
 * its activity. Nobody waits for it, and a failure of that path is the client's concern, not a new error.
 */
export function createReportCaughtError(reportUncaughtError: ReportUncaughtError): ReportCaughtError {
  return (error, activity) => {
    reportUncaughtError(error, undefined, activity).catch(() => {});
  };
}
