/**
 * How much larger than written the content pages' text is drawn: the phone's text-size setting (React
 * Native's font scale, 1 at the default size) as a whole percentage, or 100 when the build keeps page
 * text at its written size. A scale the platform did not report sensibly counts as the default.
 */
export function pageTextPercent(fontScale: number, followsFontScale: boolean): number {
  if (!followsFontScale || !Number.isFinite(fontScale) || fontScale <= 0) return 100;
  return Math.round(fontScale * 100);
}

/**
 * The document's text size adjustment for iOS, where WKWebView has no text zoom: the root element's
 * `-webkit-text-size-adjust`, inherited by all text. Set inline and important, it wins over the
 * documents' own `html { -webkit-text-size-adjust: 100% }`; at 100 the document's own rule is left
 * alone. Only text grows: boxes with a fixed size, pictures and the layout width stay as written.
 */
export function textSizeAdjustScript(percent: number): string {
  const value = Math.round(percent);
  return value === 100
    ? "document.documentElement.style.removeProperty('-webkit-text-size-adjust');"
    : `document.documentElement.style.setProperty('-webkit-text-size-adjust', '${value}%', 'important');`;
}

/** The text settings the page web view gets for `percent`, per platform. */
export interface PageTextSettings {
  /** Android's text zoom, in percent. */
  readonly textZoom: number;
  /** iOS: run in each document before its content; none at 100, as without the adjustment. */
  readonly documentStartScript: string | undefined;
}

export function pageTextSettings(percent: number, os: string): PageTextSettings {
  if (os === 'android') return { textZoom: percent, documentStartScript: undefined };
  return { textZoom: 100, documentStartScript: percent === 100 ? undefined : textSizeAdjustScript(percent) };
}

/**
 * iOS: what the document on screen runs when the text size changes while it is open, since the
 * document-start script only reaches documents loaded after the change. Android's text zoom applies
 * to the open document by itself.
 */
export function textSizeChangeScript(os: string, before: number, after: number): string | undefined {
  return os === 'ios' && before !== after ? textSizeAdjustScript(after) : undefined;
}
