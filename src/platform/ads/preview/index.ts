import type { AdSdks } from '../types';
import { createPreviewAdMob } from './previewAdMob';
import { createPreviewAppLovin } from './previewAppLovin';
import type { PreviewContext } from './previewContext';
import type { PreviewNativeAdFactory } from './previewNativeAd';

export { createPreviewAdHost, previewInterstitialChunk } from './PreviewAdHost';
export { previewNativeAdChunk, type PreviewNativeAdFactory } from './previewNativeAd';
export { PreviewOverlay } from './previewOverlay';
export { readPreviewMode, type PreviewMode } from './previewMode';

/** Both SDKs as the preview network plays them; `views` replaces the chunks their views load from. */
export function createPreviewAdSdks(context: PreviewContext, views: { nativeAdFactory?: PreviewNativeAdFactory } = {}): AdSdks {
  return { admob: createPreviewAdMob(context, views.nativeAdFactory), applovin: createPreviewAppLovin(context) };
}
