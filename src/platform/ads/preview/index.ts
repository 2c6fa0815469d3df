import type { AdSdks } from '../types';
import { createPreviewAdMob } from './previewAdMob';
import { createPreviewAppLovin } from './previewAppLovin';
import type { PreviewContext } from './previewContext';

export { createPreviewAdHost, previewInterstitialChunk } from './PreviewAdHost';
export { PreviewOverlay } from './previewOverlay';
export { readPreviewMode, type PreviewMode } from './previewMode';

/** Both SDKs as the preview network plays them. */
export function createPreviewAdSdks(context: PreviewContext): AdSdks {
  return { admob: createPreviewAdMob(context), applovin: createPreviewAppLovin(context) };
}
