/** A user's answer on the consent form, as the platform stores it. */
export type ConsentChoice = 'consent' | 'noConsent';

export interface ConsentScript {
  /** Where the device is: in a consent region (the EEA) or not. */
  readonly region: 'eea' | 'other';
  /** The answer an earlier launch stored, if any. */
  readonly stored?: ConsentChoice;
  /** Whether this launch's consent information update answers or fails (no network, say). */
  readonly update: 'answers' | 'fails';
  /** What the user taps when the form comes up. */
  readonly choice: ConsentChoice;
  /** What the user taps in the privacy options form, each time it comes back; `choice` once they run out. */
  readonly later?: readonly ConsentChoice[];
}

const kPurposeCount = 11;

/**
 * react-native-google-mobile-ads' consent native module ("RNGoogleMobileAdsConsentModule"), playing
 * Google's consent platform for one launch: the form comes up (recorded) only while an answer is
 * required, and the answer lands in the TCF keys other SDKs read ("Consent" every purpose, "Do not
 * consent" none). Either answer lets ads be requested.
 */
export function scriptedConsentModule(script: ConsentScript, record: (call: string) => void) {
  let status = script.stored ? 'OBTAINED' : 'UNKNOWN';
  let gdprApplies = script.stored !== undefined;
  let purposes = script.stored ? (script.stored === 'consent' ? '1' : '0').repeat(kPurposeCount) : '';
  const later = [...(script.later ?? [])];
  const info = () => ({
    status,
    canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: status === 'UNKNOWN' ? 'UNKNOWN' : gdprApplies ? 'REQUIRED' : 'NOT_REQUIRED',
    isConsentFormAvailable: script.region === 'eea',
  });
  const answer = (choice: ConsentChoice) => {
    status = 'OBTAINED';
    gdprApplies = true;
    purposes = (choice === 'consent' ? '1' : '0').repeat(kPurposeCount);
  };
  return {
    requestInfoUpdate: async () => {
      record('consent update');
      if (script.update === 'fails') throw Object.assign(new Error('consent-update-failed'), { code: 'consent-update-failed' });
      if (script.region === 'other') {
        status = 'NOT_REQUIRED';
        gdprApplies = false;
      } else if (status !== 'OBTAINED') {
        status = 'REQUIRED';
        gdprApplies = true;
      }
      return info();
    },
    loadAndShowConsentFormIfRequired: async () => {
      if (status === 'REQUIRED') {
        record('consent form');
        answer(script.choice);
      }
      return info();
    },
    showPrivacyOptionsForm: async () => {
      record('privacy options form');
      answer(later.shift() ?? script.choice);
      return info();
    },
    getConsentInfo: async () => info(),
    getGdprApplies: async () => gdprApplies,
    getPurposeConsents: async () => purposes,
    getPurposeLegitimateInterests: async () => '',
    getTCString: async () => '',
    reset: () => {},
  };
}
