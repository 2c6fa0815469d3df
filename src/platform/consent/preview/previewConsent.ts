import type { ConsentPlatform, ConsentRecord, ConsentState } from '../types';
import type { PreviewConsentChoice, PreviewConsentForm } from './previewConsentForm';
import type { PreviewConsentMode } from './previewConsentMode';

/** Where the preview keeps the user's answer between launches, as the platform does on a device. */
export interface PreviewConsentStore {
  read(): PreviewConsentChoice | undefined;
  write(choice: PreviewConsentChoice): void;
}

export interface PreviewConsentDeps {
  readonly mode: PreviewConsentMode;
  readonly form: PreviewConsentForm;
  readonly store: PreviewConsentStore;
}

export const kPreviewConsentFailure = 'Preview consent platform: update failed (previewConsent=fail)';
export const kPreviewNoPrivacyOptions = 'Preview consent platform: no privacy options here';

/**
 * The consent platform as the preview plays it. `notRequired` answers at once that ads may be
 * requested; `required` asks once through the test form and remembers the answer, either answer lets
 * ads be requested and the privacy options stay on offer; `fail` rejects every update, leaving what an
 * earlier launch stored.
 */
export function createPreviewConsent({ mode, form, store }: PreviewConsentDeps): ConsentPlatform {
  const state = (): ConsentState => {
    if (mode === 'notRequired') return { canRequestAds: true, privacyOptionsRequired: false, formRequired: false };
    const answered = store.read() !== undefined;
    return { canRequestAds: answered, privacyOptionsRequired: answered || mode === 'required', formRequired: mode === 'required' && !answered };
  };
  // The test form's two answers stand for consent to every purpose, or to none.
  const record = (): ConsentRecord => {
    if (mode === 'notRequired') return { status: 'notRequired', gdprApplies: false, purposeConsents: '' };
    const choice = store.read();
    if (choice === undefined) return { status: mode === 'required' ? 'required' : 'unknown', gdprApplies: mode === 'required', purposeConsents: '' };
    return { status: 'obtained', gdprApplies: true, purposeConsents: (choice === 'consent' ? '1' : '0').repeat(11) };
  };
  const askAndKeep = async (): Promise<ConsentState> => {
    store.write(await form.ask());
    return state();
  };

  return {
    requestInfoUpdate: async () => {
      if (mode === 'fail') throw new Error(kPreviewConsentFailure);
      return state();
    },
    showConsentFormIfRequired: async () => (mode === 'required' && store.read() === undefined ? askAndKeep() : state()),
    currentState: async () => state(),
    showPrivacyOptionsForm: async () => {
      if (!state().privacyOptionsRequired) throw new Error(kPreviewNoPrivacyOptions);
      return askAndKeep();
    },
    readConsentRecord: async () => record(),
  };
}
