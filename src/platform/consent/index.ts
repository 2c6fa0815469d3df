import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentPlatform, ConsentRecord, ConsentRequest, ConsentState, ConsentStatus } from './types';

export type * from './types';

const stateOf = (info: AdsConsentInfo): ConsentState => ({
  canRequestAds: info.canRequestAds === true,
  privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  // The platform's form-if-required call shows its form exactly in this status.
  formRequired: info.status === AdsConsentStatus.REQUIRED,
});

const statuses: Readonly<Record<string, ConsentStatus>> = {
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

async function readConsentRecord(): Promise<ConsentRecord> {
  const [info, gdprApplies, purposeConsents] = await Promise.all([
    AdsConsent.getConsentInfo(),
    AdsConsent.getGdprApplies(),
    AdsConsent.getPurposeConsents(),
  ]);
  return {
    status: statuses[info.status] ?? 'unknown',
    gdprApplies: gdprApplies === true,
    purposeConsents: typeof purposeConsents === 'string' ? purposeConsents : '',
  };
}

// Outside the consent regions is the platform's "other" geography; the library marks its older
// "not EEA" value deprecated in favour of it.
const geographies = { EEA: AdsConsentDebugGeography.EEA, NOT_EEA: AdsConsentDebugGeography.OTHER } as const;

// Keys are left out when unset: both native sides read a missing key as "no debug setting".
function optionsOf(request: ConsentRequest): AdsConsentInfoOptions {
  const options: AdsConsentInfoOptions = {};
  if (request.debugGeography) options.debugGeography = geographies[request.debugGeography];
  if (request.testDeviceIds.length > 0) options.testDeviceIdentifiers = [...request.testDeviceIds];
  return options;
}

/** Google's User Messaging Platform on react-native-google-mobile-ads. */
export function createConsentPlatform(): ConsentPlatform {
  return {
    // The library checks the options synchronously and throws; that becomes a rejection here.
    requestInfoUpdate: (request) =>
      Promise.resolve()
        .then(() => AdsConsent.requestInfoUpdate(optionsOf(request)))
        .then(stateOf),
    showConsentFormIfRequired: () => AdsConsent.loadAndShowConsentFormIfRequired().then(stateOf),
    currentState: () => AdsConsent.getConsentInfo().then(stateOf),
    showPrivacyOptionsForm: () => AdsConsent.showPrivacyOptionsForm().then(stateOf),
    readConsentRecord,
  };
}

/** The consent platform of this device. */
export const consentPlatform: ConsentPlatform = createConsentPlatform();

/** The web preview draws its test consent form here; on a device the platform presents its own. */
export function ConsentFormHost() {
  return null;
}
