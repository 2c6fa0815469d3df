// Google's User Messaging Platform as the app uses it. The native adapter (index.ts) sits on
// react-native-google-mobile-ads' AdsConsent; the web preview (index.web.ts) plays the platform with a
// test form.

/** A test geography for device checks; only test devices (and emulators) honour it. */
export type ConsentDebugGeography = 'EEA' | 'NOT_EEA';

/** What the consent information update is asked with: device-testing settings, empty in a release. */
export interface ConsentRequest {
  readonly debugGeography?: ConsentDebugGeography;
  readonly testDeviceIds: readonly string[];
}

/** What the platform knows of this user's consent. */
export interface ConsentState {
  /** Ads may be requested: consent was gathered (whatever the choice) or is not required here. */
  readonly canRequestAds: boolean;
  /** The app must offer a way back to the privacy options form. */
  readonly privacyOptionsRequired: boolean;
  /** The platform has no answer yet where one is needed, so its form will come up when asked for. */
  readonly formRequired: boolean;
}

/** Where the user's consent stands, as the platform records it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/**
 * The answer as the platform stores it on the device for other SDKs to read: the consent status, and
 * the IAB TCF signals (whether the GDPR applies, and which purposes the user consented to).
 */
export interface ConsentRecord {
  readonly status: ConsentStatus;
  readonly gdprApplies: boolean;
  /** Character n - 1 is "1" when the user consented to TCF purpose n; empty when nothing is stored. */
  readonly purposeConsents: string;
}

export interface ConsentPlatform {
  /** Asks for this user's consent requirements; rejects when the platform cannot answer. */
  requestInfoUpdate(request: ConsentRequest): Promise<ConsentState>;
  /** Shows the consent form when the platform says one is required; answers once the user has chosen. */
  showConsentFormIfRequired(): Promise<ConsentState>;
  /** What the platform knows now, from this launch or from earlier ones. */
  currentState(): Promise<ConsentState>;
  /** Brings the privacy options form back; answers once the user has closed it. */
  showPrivacyOptionsForm(): Promise<ConsentState>;
  /** The stored answer, from this launch or earlier ones; asks nothing. */
  readConsentRecord(): Promise<ConsentRecord>;
}
