import type { ConsentRecord } from '../../platform/consent/types';
import { analyticsConsentFrom, type AnalyticsConsent } from './analyticsConsent';

const all: AnalyticsConsent = { collect: true, adStorage: true, adUserData: true, adPersonalization: true, analyticsStorage: true };
const none: AnalyticsConsent = { collect: false, adStorage: false, adUserData: false, adPersonalization: false, analyticsStorage: false };

// TCF purpose strings as the consent platform stores them: character n - 1 is purpose n.
const answered = (purposeConsents: string): ConsentRecord => ({ status: 'obtained', gdprApplies: true, purposeConsents });

describe('analyticsConsentFrom', () => {
  it.each<[string, ConsentRecord, AnalyticsConsent]>([
    ['"Consent": every purpose', answered('11111111111'), all],
    ['"Do not consent": no purpose, so nothing is collected', answered('00000000000'), none],
    ['outside a consent region', { status: 'notRequired', gdprApplies: false, purposeConsents: '' }, all],
    ['answered where the GDPR does not apply', { status: 'obtained', gdprApplies: false, purposeConsents: '' }, all],
    ['nothing known yet (first launch, update failed)', { status: 'unknown', gdprApplies: false, purposeConsents: '' }, none],
    ['required and not answered (the form was closed or failed)', { status: 'required', gdprApplies: true, purposeConsents: '' }, none],
    ['answered, but no purposes stored', answered(''), none],
    [
      'storing allowed, personalised ads refused (3 and 4 off)',
      answered('11001111111'),
      { collect: true, adStorage: true, adUserData: true, adPersonalization: false, analyticsStorage: true },
    ],
    ['a profile without its use (4 off) is no personalisation', answered('11101111111'), { ...all, adPersonalization: false }],
    ['ad measurement refused (7 off): no ad user data', answered('11111101111'), { ...all, adUserData: false }],
    [
      'storing refused (1 off) with the rest allowed: nothing stored, nothing collected',
      answered('01111111111'),
      { collect: false, adStorage: false, adUserData: false, adPersonalization: true, analyticsStorage: false },
    ],
  ])('%s', (_name, record, consent) => {
    expect(analyticsConsentFrom(record)).toEqual(consent);
  });
});
