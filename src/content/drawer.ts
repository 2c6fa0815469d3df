import type { CustomPageDescriptor, DashboardDescriptor, DrawerConfig } from './model';

/** The drawer: the dashboard, a divider, then the content pages. About is reached from the header bar. */
export function buildDrawer(
  dashboard: DashboardDescriptor,
  contentPages: readonly CustomPageDescriptor[],
): DrawerConfig {
  return {
    items: [
      { kind: 'pageLink', page: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...contentPages.map((page) => ({ kind: 'pageLink' as const, page })),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    scrollPosition: { offset: 0 },
  };
}
