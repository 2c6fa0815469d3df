/*
 * Runs the device consent adapter through the real AdsConsent JavaScript, with only the native
 * module beneath it faked. Each test queues one-time answers on that module's mocks, calls the
 * adapter, and checks either the options that reached the native side or the state, record or
 * rejection that came back. A record of reads from the consent string decoder is kept across the
 * whole run and checked once at the end.
 */
import { TurboModuleRegistry } from 'react-native';

import { createConsentPlatform } from '.';
import type { ConsentRequest } from './types';

// Only the native side of react-native-google-mobile-ads is replaced; its AdsConsent JavaScript runs as shipped.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../ads/testing/fakeTurboModule').googleMobileAdsTurboModuleRegistry(),
);

// Phone bundles leave the library's consent string decoder out (tools/metro/nativeExclusions.js): every
// name the adapter reads from it is recorded here, and none may be.
const decoderReads: string[] = [];
// The __esModule read is answered with true and left out of the record, because module interop
// asks for it on import. Any other name is recorded and reads as undefined.
jest.mock('@iabtcf/core', () => new Proxy({}, { get: (_target, name) => (name === '__esModule' ? true : void decoderReads.push(String(name))) }));
// Checked after all tests, so a read made while the library is imported counts as well as one made
// during a call.
afterAll(() => expect(decoderReads).toEqual([]));

const consentModule = TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsConsentModule') as unknown as Record<string, jest.Mock>;

/**
 * The default status OBTAINED means a row that gives only two arguments expects formRequired to be
 * false.
 */
const info = (canRequestAds: boolean, privacyOptionsRequirementStatus: string, status = 'OBTAINED') => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
});

describe('the consent adapter on react-native-google-mobile-ads', () => {
  // The expected objects are what the native module receives after the adapter and the library
  // have both mapped the request: NOT_EEA arrives as 4, and an empty device list leaves its key
  // out altogether.
  it.each<[string, ConsentRequest, object]>([
    ['no debug settings: no keys, so no debug geography', { testDeviceIds: [] }, {}],
    ['EEA debug geography', { debugGeography: 'EEA', testDeviceIds: [] }, { debugGeography: 1 }],
    ['not-EEA debug geography, as the platform\'s "other" region', { debugGeography: 'NOT_EEA', testDeviceIds: [] }, { debugGeography: 4 }],
    ['test devices', { testDeviceIds: ['A1', 'B2'] }, { testDeviceIdentifiers: ['A1', 'B2'] }],
  ])('asks the native update with %s', async (_name, request, options) => {
    consentModule.requestInfoUpdate!.mockResolvedValueOnce(info(true, 'NOT_REQUIRED', 'NOT_REQUIRED'));
    await createConsentPlatform().requestInfoUpdate(request);
    expect(consentModule.requestInfoUpdate).toHaveBeenCalledWith(options);
  });

  // Two separate fields drive the flags: privacyOptionsRequired follows the second argument and
  // formRequired the third. The first row has REQUIRED options with status OBTAINED, so only
  // privacyOptionsRequired is true; the last row has REQUIRED in both, so both are.
  it.each([
    ['consent gathered, privacy options required', info(true, 'REQUIRED'), { canRequestAds: true, privacyOptionsRequired: true, formRequired: false }],
    ['consent not required', info(true, 'NOT_REQUIRED', 'NOT_REQUIRED'), { canRequestAds: true, privacyOptionsRequired: false, formRequired: false }],
    ['nothing known yet', info(false, 'UNKNOWN', 'UNKNOWN'), { canRequestAds: false, privacyOptionsRequired: false, formRequired: false }],
    ['required, not yet gathered', info(false, 'REQUIRED', 'REQUIRED'), { canRequestAds: false, privacyOptionsRequired: true, formRequired: true }],
  ])('reads the platform state: %s', async (_name, answer, state) => {
    const platform = createConsentPlatform();
    // The same answer is queued once on each of the four native calls, as every adapter method
    // must map it to the same state.
    consentModule.requestInfoUpdate!.mockResolvedValueOnce(answer);
    consentModule.loadAndShowConsentFormIfRequired!.mockResolvedValueOnce(answer);
    consentModule.getConsentInfo!.mockResolvedValueOnce(answer);
    consentModule.showPrivacyOptionsForm!.mockResolvedValueOnce(answer);
    await expect(platform.requestInfoUpdate({ testDeviceIds: [] })).resolves.toEqual(state);
    await expect(platform.showConsentFormIfRequired()).resolves.toEqual(state);
    await expect(platform.currentState()).resolves.toEqual(state);
    await expect(platform.showPrivacyOptionsForm()).resolves.toEqual(state);
  });

  it('passes the native failures on as rejections', async () => {
    const platform = createConsentPlatform();
    // Compared by identity below, so the adapter must pass on this very object, with its code, and
    // not wrap it.
    const failure = Object.assign(new Error('consent-update-failed'), { code: 'consent-update-failed' });
    consentModule.requestInfoUpdate!.mockRejectedValueOnce(failure);
    consentModule.loadAndShowConsentFormIfRequired!.mockRejectedValueOnce(new Error('consent-form-error'));
    consentModule.showPrivacyOptionsForm!.mockRejectedValueOnce(new Error('privacy-options-form-error'));
    await expect(platform.requestInfoUpdate({ testDeviceIds: [] })).rejects.toBe(failure);
    await expect(platform.showConsentFormIfRequired()).rejects.toThrow('consent-form-error');
    await expect(platform.showPrivacyOptionsForm()).rejects.toThrow('privacy-options-form-error');
  });

  // UNKNOWN has no entry in the adapter's status table and falls back to 'unknown'; the null
  // purposes of that row become an empty string.
  it.each([
    ['an answer in the EEA', 'OBTAINED', true, '11111111111', { status: 'obtained', gdprApplies: true, purposeConsents: '11111111111' }],
    ['outside a consent region', 'NOT_REQUIRED', false, '', { status: 'notRequired', gdprApplies: false, purposeConsents: '' }],
    ['required, not yet answered', 'REQUIRED', true, '', { status: 'required', gdprApplies: true, purposeConsents: '' }],
    // iOS answers null for a key it has never stored.
    ['nothing stored yet', 'UNKNOWN', false, null, { status: 'unknown', gdprApplies: false, purposeConsents: '' }],
  ])('reads the stored answer: %s', async (_name, status, gdprApplies, purposes, record) => {
    consentModule.getConsentInfo!.mockResolvedValueOnce(info(status === 'OBTAINED' || status === 'NOT_REQUIRED', 'UNKNOWN', status));
    consentModule.getGdprApplies!.mockResolvedValueOnce(gdprApplies);
    consentModule.getPurposeConsents!.mockResolvedValueOnce(purposes);
    await expect(createConsentPlatform().readConsentRecord()).resolves.toEqual(record);
    // Reading the record must not start an update. Earlier tests do call this mock, so the check
    // relies on recorded calls being cleared between tests.
    expect(consentModule.requestInfoUpdate).not.toHaveBeenCalled();
  });

  it('turns options the library refuses into a rejection, not a throw', async () => {
    // The cast gets a number past the type checker, so that the library's own check of the options
    // is what refuses it.
    const request = { testDeviceIds: [42] } as unknown as ConsentRequest;
    // Not wrapped in a try: a synchronous throw would end the test here, before the rejection
    // could be checked.
    const asked = createConsentPlatform().requestInfoUpdate(request);
    await expect(asked).rejects.toThrow('testDeviceIdentifiers');
    expect(consentModule.requestInfoUpdate).not.toHaveBeenCalled();
  });
});
