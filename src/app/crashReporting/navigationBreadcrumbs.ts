import type { ObservedRoute, RouteObserver } from '../../shell/routeChanges';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  readonly data: { readonly from: string | undefined; readonly to: string | undefined };
}

/** Pages pushed by the link policy have no route name. */
const shown = (route: ObservedRoute | undefined) => route?.name ?? (route ? 'an unnamed page' : 'nothing');

/**
 * Page changes as breadcrumbs on the reporting client, so a report shows how the user got there. The
 * client's own navigation integration only records them when tracing is on, which this app leaves off.
 */
export function createNavigationBreadcrumbs(record: (crumb: NavigationBreadcrumb) => void): RouteObserver {
  const crumb = (from: ObservedRoute | undefined, to: ObservedRoute | undefined): NavigationBreadcrumb => ({
    category: 'navigation',
    type: 'navigation',
    message: `Navigation to ${shown(to)}`,
    data: { from: from?.name, to: to?.name },
  });
  return {
    didPush: (route, previous) => record(crumb(previous, route)),
    didPop: (route, visible) => record(crumb(route, visible)),
  };
}
