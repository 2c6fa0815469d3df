import type { ConsentRecord } from '../../platform/consent/types';

/** What the analytics service is told after the consent step: whether it collects, and its consent mode. */
export interface AnalyticsConsent {
  readonly collect: boolean;
  readonly adStorage: boolean;
  readonly adUserData: boolean;
  readonly adPersonalization: boolean;
  readonly analyticsStorage: boolean;
}

const nothingGranted: AnalyticsConsent = {
  collect: false,
  adStorage: false,
  adUserData: false,
  adPersonalization: false,
  analyticsStorage: false,
};

const everythingGranted: AnalyticsConsent = {
  collect: true,
  adStorage: true,
  adUserData: true,
  adPersonalization: true,
  analyticsStorage: true,
};

/**
 * The analytics consent for a stored consent answer. Outside a consent region everything is granted;
 * with no answer yet nothing is, and nothing is collected. An answer maps its TCF purposes as Google's
 * consent-mode reading of them does: storing on the device (1) gates ad storage and, with measuring ad
 * performance (7), ad user data; a personalised ads profile and its use (3 and 4) gate ad
 * personalisation. Analytics storage and collection itself need consent to store on the device (1),
 * so "Do not consent" leaves analytics off.
 */
export function analyticsConsentFrom(record: ConsentRecord): AnalyticsConsent {
  if (record.status === 'notRequired') return everythingGranted;
  if (record.status !== 'obtained') return nothingGranted;
  if (!record.gdprApplies) return everythingGranted;
  const purpose = (n: number) => record.purposeConsents.charAt(n - 1) === '1';
  const store = purpose(1);
  return {
    collect: store,
    adStorage: store,
    adUserData: store && purpose(7),
    adPersonalization: purpose(3) && purpose(4),
    analyticsStorage: store,
  };
}
