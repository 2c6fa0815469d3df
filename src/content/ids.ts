/** Route of the home page, the dashboard. */
export const dashboardRoute = '/dashboard_1667830528_f4a63e1e90';

/** Fixed route of the About page. */
export const aboutRoute = '/about';

/** Route of the guide's search screen; no page entry has it. */
export const searchRoute = '/search';

/** Routes of the eight content pages, in page-list order. */
export const contentPageRoutes = [
  '/custompage_1667830719_f67de2a97d',
  '/custompage_1667869070_9644a2447d',
  '/custompage_1667869062_749adbd45f',
  '/custompage_1667869067_e8b747960a',
  '/custompage_1667869066_e0f4d56cc6',
  '/custompage_1667869068_761e5e5d84',
  '/custompage_1667869064_ca3ff5ff8d',
  '/custompage_1667869313_2ea8d8550d',
] as const;

/** Ids of the dashboard's own cards; they are also their keys in the dashboard entry's card map. */
export const dashboardCardIds = {
  imageA: 'dashboardcard_1667875229_0c6ee56b7c',
  imageB: 'dashboardcard_1667875346_a4344ca782',
  spacer: 'spacer_1667875326_9e30ff398a',
  nativeAd1: 'nativeadcard_1667869355_8ca87b61c1',
  nativeAd2: 'nativeadcard_1667869414_713a83a816',
} as const;

/** Folder of the packaged page and card files. */
export const assetsFolder = 'downloaded_assets';

/** A page's id is its route without the leading "/". */
export const idOfRoute = (route: string): string => (route.startsWith('/') ? route.slice(1) : route);

/** Packaged HTML document of a content page. */
export const pageAssetPath = (route: string): string => `${assetsFolder}/${idOfRoute(route)}/index.html`;

/** A file in the asset folder of a page or card id. */
export const assetFile = (id: string, fileName: string): string => `${assetsFolder}/${id}/${fileName}`;
