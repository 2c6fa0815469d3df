import type { Leading } from './frameRules';

/** The words of the packaged error page, so a page that fails here reads like one that failed to load. */
export const kFailedPageTitle = 'This page could not be opened';
export const kFailedPageBackHint = 'Use the back button to return to where you were.';
export const kFailedPageMenuHint = 'Use the menu to open another page.';

/** The hint names the way out that the page's header bar offers; without one there is none to name. */
export function failedPageHint(leading: Leading): string | undefined {
  switch (leading) {
    case 'back':
      return kFailedPageBackHint;
    case 'menu':
      return kFailedPageMenuHint;
    case 'none':
      return undefined;
  }
}
