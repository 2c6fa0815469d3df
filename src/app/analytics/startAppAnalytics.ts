import type { Log } from '../../log/log';
import { analyticsService } from '../../platform/analytics';
import type { ConsentPlatform } from '../../platform/consent/types';
import { preferences } from '../../platform/preferences';
import type { NavigationGate } from '../../shell/navigationGate';
import { analyticsConsentFrom } from './analyticsConsent';
import { AnalyticsListener } from './AnalyticsListener';
import { startAnalytics } from './startAnalytics';

export interface AppAnalyticsDeps {
  readonly gate: Pick<NavigationGate, 'add'>;
  readonly log: Log;
  /** The uncaught-error handler: gets a failed preference read, or a listener that could not be built. */
  reportError(error: unknown): unknown;
  /** Where the consent step left its answer. */
  readonly consent: Pick<ConsentPlatform, 'readConsentRecord'>;
  /** Calls `listener` after each later answer (the privacy options form). */
  onConsentAnswered(listener: () => void): void;
}

/** Step 9.1 of start-up with this platform's analytics service and preference store; not awaited. */
export function startAppAnalytics(deps: AppAnalyticsDeps): void {
  startAnalytics({
    analytics: analyticsService,
    gate: deps.gate,
    log: deps.log,
    createListener: (handle) => new AnalyticsListener(handle, preferences, deps.reportError),
    readConsent: async () => analyticsConsentFrom(await deps.consent.readConsentRecord()),
    onConsentAnswered: deps.onConsentAnswered,
    reportError: deps.reportError,
  }).catch((error: unknown) => void deps.reportError(error));
}
