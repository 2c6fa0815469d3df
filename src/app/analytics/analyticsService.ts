import type { AnalyticsConsent } from './analyticsConsent';

/** The analytics client of the default app, as the app holds it; nothing here sends events. */
export interface AnalyticsHandle {
  readonly appName: string;
}

/** The analytics service. Its default app takes its settings from the platform's configuration files. */
export interface AnalyticsService {
  /** Fails when this build or platform has no default app. */
  initializeDefaultApp(): Promise<AnalyticsHandle>;
  /** Tells the service the user's consent (its consent mode) and whether it may collect at all. */
  applyConsent(handle: AnalyticsHandle, consent: AnalyticsConsent): Promise<void>;
}

/** Reads flags from the app's key-value preference store. */
export interface PreferenceReader {
  /** The stored flag, or undefined when the key is absent. */
  readFlag(key: string): Promise<boolean | undefined>;
}
