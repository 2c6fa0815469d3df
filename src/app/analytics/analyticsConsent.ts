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
 * An answer given where the GDPR does not apply: a US state regulations message, whose choices (an
 * opt-out of selling or sharing data, of targeted ads) the platform stores only as IAB GPP values
 * (IABGPP_HDR_GppString, IABGPP_GppSID; Google's "US IAB support" guide for the UMP SDK), not as TCF
 * purposes. react-native-google-mobile-ads 17 reads the TCF values only, so the answer cannot be told
 * apart from no opt-out: ad user data and ad personalisation stay denied, and measuring and storing,
 * which those messages do not ask about, are granted.
 */
const answeredOutsideGdpr: AnalyticsConsent = { ...everythingGranted, adUserData: false, adPersonalization: false };

/**
 * The analytics consent for a stored consent answer. Outside a consent region everything is granted;
 * with no answer yet nothing is, and nothing is collected. An answer under the GDPR maps its TCF
 * purposes as Google's consent-mode reading of them does: storing on the device (1) gates ad storage
 * and, with measuring ad performance (7), ad user data; a personalised ads profile and its use (3 and
 * 4) gate ad personalisation. Analytics storage and collection itself need consent to store on the
 * device (1), so "Do not consent" leaves analytics off. Any other answer: see answeredOutsideGdpr.
 */
export function analyticsConsentFrom(record: ConsentRecord): AnalyticsConsent {
  if (record.status === 'notRequired') return everythingGranted;
  if (record.status !== 'obtained') return nothingGranted;
  if (!record.gdprApplies) return answeredOutsideGdpr;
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
