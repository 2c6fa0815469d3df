import type { AnalyticsHandle, AnalyticsService } from '../../app/analytics/analyticsService';

export const kNoDefaultAppMessage = 'Firebase analytics is not available in the web preview';

/** The web preview has no Firebase client, so start-up always takes the failure path. */
export async function initializeDefaultApp(): Promise<AnalyticsHandle> {
  throw new Error(kNoDefaultAppMessage);
}

/** Never reached: the default app never starts here. */
export async function applyConsent(): Promise<void> {}

export const analyticsService: AnalyticsService = { initializeDefaultApp, applyConsent };
