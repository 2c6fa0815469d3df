/** The page the preview's `previewRenderFault` parameter names, if any. */
export function readPreviewFaultRoute(search: string): string | undefined {
  return new URLSearchParams(search).get('previewRenderFault') || undefined;
}

/** What a failing preview page throws: a text, which the crash reporter cannot mark as already sent. */
export const previewFaultText = (route: string): string => `Preview render fault on ${route}`;
