/**
 * Deployment settings: read from the environment by app.config.ts at build time and handed to the app
 * through the Expo config's `extra.halvorine`. Values are texts; empty means "not configured" (a
 * variable set but empty gives an empty value, an unset one its development default).
 */
export interface DeploymentSettings {
  readonly sentryDsn: string;
  readonly usageServiceUrl: string;
  readonly usageAppKey: string;
  readonly usageSigningKey: string;
  readonly admobInterstitialUnit: string;
  readonly admobBannerUnit: string;
  readonly admobNativeUnit: string;
  readonly applovinSdkKey: string;
  readonly applovinInterstitialUnit: string;
  readonly applovinBannerUnit: string;
  readonly hubUrl: string;
  /** Device testing of the consent regions: "EEA", "NOT_EEA" or empty; empty in a release build. */
  readonly consentDebugGeography: string;
  /** Consent test device ids, separated by commas or spaces; empty in a release build. */
  readonly consentTestDevices: string;
}

export const emptySettings: DeploymentSettings = {
  sentryDsn: '',
  usageServiceUrl: '',
  usageAppKey: '',
  usageSigningKey: '',
  admobInterstitialUnit: '',
  admobBannerUnit: '',
  admobNativeUnit: '',
  applovinSdkKey: '',
  applovinInterstitialUnit: '',
  applovinBannerUnit: '',
  hubUrl: '',
  consentDebugGeography: '',
  consentTestDevices: '',
};

/** Takes the known text fields of whatever the config carried; anything else is ignored. */
export function parseSettings(raw: unknown): DeploymentSettings {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const settings: Record<string, string> = { ...emptySettings };
  for (const key of Object.keys(emptySettings)) {
    const value = source[key];
    if (typeof value === 'string') settings[key] = value.trim();
  }
  return settings as unknown as DeploymentSettings;
}
