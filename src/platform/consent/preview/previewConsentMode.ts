/**
 * How the preview plays the consent platform, from the page URL's `previewConsent` parameter:
 * `notRequired` (the default) needs no consent, `required` asks through the test consent form, `fail`
 * fails every consent information update.
 */
export type PreviewConsentMode = 'notRequired' | 'required' | 'fail';

export function readPreviewConsentMode(search: string): PreviewConsentMode {
  const value = new URLSearchParams(search).get('previewConsent');
  return value === 'required' || value === 'fail' ? value : 'notRequired';
}
