import type { Analytics } from '@react-native-firebase/analytics';
import { TurboModuleRegistry } from 'react-native';

import type { AnalyticsConsent } from '../../app/analytics/analyticsConsent';
import type { AnalyticsHandle, AnalyticsService } from '../../app/analytics/analyticsService';

const kDefaultAppName = '[DEFAULT]';
/** The app library's native module (its turbo module name); its JavaScript throws at import without it. */
export const kAppNativeModule = 'NativeRNFBTurboApp';

export const kNoDefaultAppMessage =
  'No default Firebase app: this build was made without the Firebase configuration files';

export const kNoNativeModuleMessage =
  'No Firebase native module: this build was made without the Firebase configuration files';

export interface FirebaseAnalyticsHandle extends AnalyticsHandle {
  readonly analytics: Analytics;
}

/**
 * The native side creates the default app from the bundled configuration files at launch; here we
 * only check that it exists (getApp would throw a less helpful error) and take its analytics client.
 * Builds without those files leave the Firebase libraries out of the native project (see
 * react-native.config.js), so the libraries are loaded here, only once their native module is known
 * to be there.
 */
export async function initializeDefaultApp(): Promise<FirebaseAnalyticsHandle> {
  if (TurboModuleRegistry.get(kAppNativeModule) == null) throw new Error(kNoNativeModuleMessage);
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only when linked, see above */
  const { getApp, getApps } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const { getAnalytics } = require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  /* eslint-enable @typescript-eslint/no-require-imports */
  if (!getApps().some((app) => app.name === kDefaultAppName)) throw new Error(kNoDefaultAppMessage);
  const app = getApp();
  return { appName: app.name, analytics: getAnalytics(app) };
}

/**
 * Consent mode first, then collection: the SDK persists both across launches, so each start sets
 * them again, and a later "Do not consent" switches collection off that an earlier answer turned on.
 */
export async function applyConsent(handle: AnalyticsHandle, consent: AnalyticsConsent): Promise<void> {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when linked, see above */
  const { setAnalyticsCollectionEnabled, setConsent } = require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  const { analytics } = handle as FirebaseAnalyticsHandle;
  await setConsent(analytics, {
    ad_storage: consent.adStorage,
    ad_user_data: consent.adUserData,
    ad_personalization: consent.adPersonalization,
    analytics_storage: consent.analyticsStorage,
  });
  await setAnalyticsCollectionEnabled(analytics, consent.collect);
}

export const analyticsService: AnalyticsService = { initializeDefaultApp, applyConsent };
