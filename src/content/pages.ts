import { appName } from './appIdentity';
import { buildDashboardLayout } from './dashboardLayout';
import { aboutRoute, contentPageRoutes, dashboardRoute, pageAssetPath } from './ids';
import { AboutDescriptor, CustomPageDescriptor, DashboardDescriptor, type HeaderAction, type IconRef } from './model';
import type { Theme } from './theme/theme';

/** Icons come from the FontAwesome 5 fonts that the vector icon package ships. */
const iconPackage = '@expo/vector-icons';

const icon = (codePoint: number, fontFamily: IconRef['fontFamily']): IconRef => ({
  codePoint,
  fontFamily,
  fontPackage: iconPackage,
  matchTextDirection: false,
});

const contentPageTitles = [
  'Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Copy of Custom page',
] as const;

/**
 * The eight content pages in page-list order. `themeFor` is called once per page, so each page holds its
 * own theme object. `headerActions`: the app's own actions on every page (search), empty in the description.
 */
export function buildContentPages(themeFor: () => Theme, headerActions: readonly HeaderAction[] = []): CustomPageDescriptor[] {
  return contentPageRoutes.map(
    (route, index) =>
      new CustomPageDescriptor({
        route,
        icon: icon(0xf1c9, 'FontAwesome5'),
        title: contentPageTitles[index] ?? '',
        navigationStyle: 'backButton',
        searchKeywords: [],
        headerActions,
        pageTheme: themeFor(),
        bannerEnabled: true,
        // The first page never gets an interstitial on the way in.
        interstitialEnabled: index !== 0,
        bannerAdKinds: ['applovinBanner'],
        interstitialAdKinds: index === 0 ? [] : ['applovinInterstitial'],
        nativeAdKinds: undefined,
        assetPath: pageAssetPath(route),
      }),
  );
}

/** The home page. Interstitials are enabled but no kind is allowed, so none is ever shown on the way here. */
export function buildDashboardPage(theme: Theme, headerActions: readonly HeaderAction[] = []): DashboardDescriptor {
  return new DashboardDescriptor({
    route: dashboardRoute,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: appName,
    navigationStyle: 'drawer',
    searchKeywords: [],
    headerActions,
    pageTheme: theme,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdKinds: ['applovinBanner'],
    interstitialAdKinds: [],
    nativeAdKinds: { kinds: ['adMobNative', 'facebookNative', 'startioNative'] },
    layout: buildDashboardLayout(),
  });
}

/** The About page; it has no theme of its own and so uses the app theme. */
export function buildAboutPage(hubUrl: string): AboutDescriptor {
  return new AboutDescriptor({
    route: aboutRoute,
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    navigationStyle: 'null',
    searchKeywords: [],
    headerActions: [],
    pageTheme: undefined,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    nativeAdKinds: undefined,
    hubUrl,
  });
}
