import type { PreviewMode } from './previewMode';
import type { PreviewOverlay } from './previewOverlay';

/** What every part of the preview network shares. */
export interface PreviewContext {
  readonly mode: PreviewMode;
  readonly overlay: PreviewOverlay;
  /** Runs `fn` after `ms`, as the real SDKs answer after a network round trip. */
  later(fn: () => void, ms: number): void;
}

/** How long the preview network takes to answer, in milliseconds. */
export const kPreviewDelays = { initialize: 0, interstitial: 400, native: 300 } as const;

/** AppLovin MAX's no-fill and not-ready codes, as the real SDK reports them. */
export const kPreviewNoFillCode = 204;
export const kPreviewNotReadyCode = -24;
/** AppLovin MAX's code for an ad that failed to display (AD_DISPLAY_FAILED). */
export const kPreviewDisplayFailedCode = -4205;
