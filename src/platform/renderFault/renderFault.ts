import type { ComponentType } from 'react';

/** What a page made to fail throws: a text, which the crash reporter cannot mark as already sent. */
export const renderFaultText = (route: string): string => `Render fault on ${route}`;

/**
 * Drawn inside each page screen; for `faultyRoute` it throws while rendering, each time that page is
 * drawn, so how a failing page looks and reports can be checked. A text is thrown because the crash
 * reporter marks a reported Error and skips it the second time; a text it cannot mark, so a second
 * report of the one failure would really be sent. Without a route there is nothing to draw at all.
 */
export function renderFaultFor(faultyRoute: string | undefined): ComponentType<{ route: string }> | undefined {
  if (!faultyRoute) return undefined;
  return function RenderFault({ route }: { route: string }) {
    if (route === faultyRoute) throw renderFaultText(route);
    return null;
  };
}
