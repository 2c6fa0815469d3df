import { errorText, type Log } from '../../log/log';
import type { NavigationGate, NavigationInterceptor } from '../../shell/navigationGate';
import type { AnalyticsConsent } from './analyticsConsent';
import type { AnalyticsHandle, AnalyticsService } from './analyticsService';

export const kAnalyticsInitFailedLine = 'Firebase init(analytics) failed';

export interface StartAnalyticsDeps {
  readonly analytics: AnalyticsService;
  readonly gate: Pick<NavigationGate, 'add'>;
  readonly log: Log;
  createListener(analytics: AnalyticsHandle): NavigationInterceptor;
  /** The consent the service is to be told, read once the consent step is behind us. */
  readConsent(): Promise<AnalyticsConsent>;
  /** Calls `listener` whenever the user answers again (the privacy options form). */
  onConsentAnswered(listener: () => void): void;
  /** Gets a failure to pass a later answer on. */
  reportError(error: unknown): unknown;
}

/**
 * Starts the analytics service; the caller does not wait. On success the listener joins the gate and
 * the service is told the user's consent (it starts with collection off and every ad consent denied,
 * see firebase.json); on failure two log lines and nothing else. A failure to build the listener or
 * to pass the consent on rejects, so that it reaches the uncaught-error handler.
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
  const applyConsent = async () => deps.analytics.applyConsent(handle, await deps.readConsent());
  await applyConsent();
  deps.onConsentAnswered(() => void applyConsent().catch((error: unknown) => void deps.reportError(error)));
}
