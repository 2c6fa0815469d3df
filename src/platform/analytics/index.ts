import { getApp, getApps } from '@react-native-firebase/app';
import { getAnalytics, type Analytics } from '@react-native-firebase/analytics';

import type { AnalyticsHandle, AnalyticsService } from '../../app/analytics/analyticsService';

const kDefaultAppName = '[DEFAULT]';

export const kNoDefaultAppMessage =
  'No default Firebase app: this build was made without the Firebase configuration files';

export interface FirebaseAnalyticsHandle extends AnalyticsHandle {
  readonly analytics: Analytics;
}

/**
 * The native side creates the default app from the bundled configuration files at launch; here we
 * only check that it exists (getApp would throw a less helpful error) and take its analytics client.
 */
export async function initializeDefaultApp(): Promise<FirebaseAnalyticsHandle> {
  if (!getApps().some((app) => app.name === kDefaultAppName)) throw new Error(kNoDefaultAppMessage);
  const app = getApp();
  return { appName: app.name, analytics: getAnalytics(app) };
}

export const analyticsService: AnalyticsService = { initializeDefaultApp };
