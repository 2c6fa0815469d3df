import { renderFaultFor } from './renderFault';

/** The page the preview's `previewRenderFault` parameter names, read from the address the app started with. */
function readPreviewFaultRoute(search: string): string | undefined {
  return new URLSearchParams(search).get('previewRenderFault') || undefined;
}

/** In the preview, the page named by the address fails, as the browser tests need. */
export const RenderFault = renderFaultFor(readPreviewFaultRoute(typeof window === 'undefined' ? '' : window.location.search));
