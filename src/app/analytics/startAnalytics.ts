import { errorText, type Log } from '../../log/log';
import type { NavigationGate, NavigationInterceptor } from '../../shell/navigationGate';
import type { AnalyticsHandle, AnalyticsService } from './analyticsService';

export const kAnalyticsInitFailedLine = 'Firebase init(analytics) failed';

export interface StartAnalyticsDeps {
  readonly analytics: AnalyticsService;
  readonly gate: Pick<NavigationGate, 'add'>;
  readonly log: Log;
  createListener(analytics: AnalyticsHandle): NavigationInterceptor;
}

/**
 * Starts the analytics service; the caller does not wait. On success the listener joins the gate; on
 * failure two log lines and nothing else. Only a failure to build the listener rejects, so that it
 * reaches the uncaught-error handler.
 */
export async function startAnalytics(deps: StartAnalyticsDeps): Promise<void> {
  let handle: AnalyticsHandle;
  try {
    handle = await deps.analytics.initializeDefaultApp();
  } catch (error) {
    deps.log(kAnalyticsInitFailedLine);
    deps.log(errorText(error));
    return;
  }
  deps.gate.add(deps.createListener(handle));
}
