import { buildDashboardCards, buildPageCards } from './dashboardCards';
import { buildDrawer } from './drawer';
import type { DrawerConfig, HeaderAction } from './model';
import type { PageEntry } from './pageEntry';
import { buildAboutPage, buildContentPages, buildDashboardPage } from './pages';
import { buildAppTheme } from './theme/appTheme';
import { buildColorScheme } from './theme/colorScheme';
import { buildContentPageTheme, buildDashboardTheme } from './theme/pageThemes';
import type { Theme } from './theme/theme';

/** The generated description of this app: what `AppConfig` takes from it. */
export interface AppDescription {
  /** Eight content pages, the dashboard, About. */
  readonly pages: readonly PageEntry[];
  readonly drawer: DrawerConfig;
  readonly theme: Theme;
  readonly homeRoute: string;
}

/**
 * Builds every record of the description once. Records that refer to each other hold the very same
 * objects: a drawer link, a page card and a page entry share one descriptor. `pageActions` go into the
 * header of the dashboard and of every content page, before About (the app's search); none by default.
 */
export function buildDescription({ hubUrl, pageActions = [] }: { hubUrl: string; pageActions?: readonly HeaderAction[] }): AppDescription {
  const scheme = buildColorScheme();
  const theme = buildAppTheme(scheme);

  const contentPages = buildContentPages(() => buildContentPageTheme(theme, scheme), pageActions);
  const dashboard = buildDashboardPage(buildDashboardTheme(theme, scheme), pageActions);
  const about = buildAboutPage(hubUrl);

  const pages: PageEntry[] = [
    ...contentPages.map((descriptor) => ({
      kind: 'custompage' as const,
      descriptor,
      cards: buildPageCards(descriptor),
    })),
    { kind: 'dashboard', descriptor: dashboard, cards: buildDashboardCards(dashboard) },
    { kind: 'about', descriptor: about, cards: new Map() },
  ];

  return { pages, drawer: buildDrawer(dashboard, contentPages), theme, homeRoute: dashboard.route };
}
