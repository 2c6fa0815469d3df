import { createPreviewConsent, createPreviewConsentHost, PreviewConsentForm, readPreviewConsentMode } from './preview';
import type { PreviewConsentChoice, PreviewConsentStore } from './preview';
import type { ConsentPlatform } from './types';

export type * from './types';

const kStoreKey = 'halvorine.previewConsent';

// The answer lives in the browser's storage; a browser that refuses storage keeps it for this launch.
let kept: PreviewConsentChoice | undefined;
const browserStore: PreviewConsentStore = {
  read() {
    if (kept) return kept;
    try {
      const value = globalThis.localStorage?.getItem(kStoreKey);
      return value === 'consent' || value === 'noConsent' ? value : undefined;
    } catch {
      return undefined;
    }
  },
  write(choice) {
    kept = choice;
    try {
      globalThis.localStorage?.setItem(kStoreKey, choice);
    } catch {
      // Kept in memory only.
    }
  },
};

const form = new PreviewConsentForm();

/** The preview consent platform, in the mode the page URL's `previewConsent` parameter chose at start. */
export const consentPlatform: ConsentPlatform = createPreviewConsent({
  mode: readPreviewConsentMode(typeof window === 'undefined' ? '' : window.location.search),
  form,
  store: browserStore,
});

/** Draws the preview's test consent form above everything; mount it once, before the root. */
export const ConsentFormHost = createPreviewConsentHost(form);
