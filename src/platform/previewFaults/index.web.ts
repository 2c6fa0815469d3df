import type { ComponentType } from 'react';

import { previewFaultText, readPreviewFaultRoute } from './previewFaultRoute';

const faultyRoute = readPreviewFaultRoute(typeof window === 'undefined' ? '' : window.location.search);

/**
 * With `previewRenderFault=<route>` in the address the app started with, the screen of that page
 * throws while rendering, each time it is drawn: how a failing page looks and reports can be seen in
 * the preview. A text is thrown because the crash reporter marks a reported Error and skips it the
 * second time; a text it cannot mark, so a second report of one failure would really be sent.
 * Without the parameter nothing is drawn at all.
 */
export const PreviewRenderFault: ComponentType<{ route: string }> | undefined =
  faultyRoute === undefined
    ? undefined
    : function PreviewRenderFault({ route }: { route: string }) {
        if (route === faultyRoute) throw previewFaultText(route);
        return null;
      };
