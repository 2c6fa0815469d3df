export { createPreviewConsent, type PreviewConsentStore } from './previewConsent';
export { PreviewConsentForm, type PreviewConsentChoice } from './previewConsentForm';
export { createPreviewConsentHost } from './PreviewConsentHost';
export { readPreviewConsentMode, type PreviewConsentMode } from './previewConsentMode';
