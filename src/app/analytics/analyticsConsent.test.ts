import type { ConsentRecord } from '../../platform/consent/types';
import { analyticsConsentFrom, type AnalyticsConsent } from './analyticsConsent';

const all: AnalyticsConsent = { collect: true, adStorage: true, adUserData: true, adPersonalization: true, analyticsStorage: true };
const none: AnalyticsConsent = { collect: false, adStorage: false, adUserData: false, adPersonalization: false, analyticsStorage: false };

// TCF purpose strings as the consent platform stores them (IABTCF_PurposeConsents): character n - 1 is purpose n.
const answered = (purposeConsents: string): ConsentRecord => ({ status: 'obtained', gdprApplies: true, purposeConsents });
/** Every one of the 11 TCF purposes consented to except `refused`. */
const allBut = (...refused: number[]) => Array.from({ length: 11 }, (_, i) => (refused.includes(i + 1) ? '0' : '1')).join('');

describe('analyticsConsentFrom', () => {
  it.each<[string, ConsentRecord, AnalyticsConsent]>([
    ['"Consent": every purpose', answered('11111111111'), all],
    ['"Do not consent": no purpose, so nothing is collected', answered('00000000000'), none],
    ['outside a consent region', { status: 'notRequired', gdprApplies: false, purposeConsents: '' }, all],
    [
      // A US state regulations message: its opt-outs are stored as GPP values, which are not read.
      'answered where the GDPR does not apply: measuring and storing only',
      { status: 'obtained', gdprApplies: false, purposeConsents: '' },
      { ...all, adUserData: false, adPersonalization: false },
    ],
    [
      'answered where the GDPR does not apply, with TCF purposes left from an earlier answer',
      { status: 'obtained', gdprApplies: false, purposeConsents: '11111111111' },
      { ...all, adUserData: false, adPersonalization: false },
    ],
    ['nothing known yet (first launch, update failed)', { status: 'unknown', gdprApplies: false, purposeConsents: '' }, none],
    ['required and not answered (the form was closed or failed)', { status: 'required', gdprApplies: true, purposeConsents: '' }, none],
    ['required again, with the earlier answer\'s purposes still stored', { status: 'required', gdprApplies: true, purposeConsents: '11111111111' }, none],
    ['answered, but no purposes stored', answered(''), none],
    ['a string that stops before purpose 7: no ad measurement, so no ad user data', answered('111111'), { ...all, adUserData: false }],
    ['a string that stops before purpose 4: no personalisation, no ad user data', answered('111'), { ...all, adUserData: false, adPersonalization: false }],
    [
      'storing allowed, personalised ads refused (3 and 4 off)',
      answered('11001111111'),
      { collect: true, adStorage: true, adUserData: true, adPersonalization: false, analyticsStorage: true },
    ],
    ['storing and ad measurement only (1 and 7)', answered('10000010000'), { ...all, adPersonalization: false }],
    ['a profile and its use only (3 and 4), nothing stored', answered('00110000000'), { ...none, adPersonalization: true }],
  ])('%s', (_name, record, consent) => {
    expect(analyticsConsentFrom(record)).toEqual(consent);
  });

  // Each purpose refused on its own, the other ten given: only 1, 3, 4 and 7 take anything away.
  it.each<[number, AnalyticsConsent]>([
    [1, { collect: false, adStorage: false, adUserData: false, adPersonalization: true, analyticsStorage: false }],
    [2, all],
    [3, { ...all, adPersonalization: false }],
    [4, { ...all, adPersonalization: false }],
    [5, all],
    [6, all],
    [7, { ...all, adUserData: false }],
    [8, all],
    [9, all],
    [10, all],
    [11, all],
  ])('purpose %i refused alone', (purpose, consent) => {
    expect(analyticsConsentFrom(answered(allBut(purpose)))).toEqual(consent);
  });
});
