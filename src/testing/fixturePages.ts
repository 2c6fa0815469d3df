import { AboutDescriptor, CustomPageDescriptor, DashboardDescriptor, type PageFields } from '../content/model';
import type { PageEntry } from '../content/pageEntry';

/** Small page records for tests that should not depend on this app's description. */
const base = (route: string, title: string, overrides: Partial<PageFields> = {}): PageFields => ({
  route,
  title,
  icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', fontPackage: '@expo/vector-icons', matchTextDirection: false },
  navigationStyle: 'backButton',
  searchKeywords: [],
  headerActions: [],
  pageTheme: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
  nativeAdKinds: undefined,
  ...overrides,
});

export const customPage = (id: string, overrides: Partial<PageFields> = {}) =>
  new CustomPageDescriptor({ ...base(`/${id}`, `Page ${id}`, overrides), assetPath: `downloaded_assets/${id}/index.html` });

export const dashboardPage = (route = '/dashboard_1', overrides: Partial<PageFields> = {}) =>
  new DashboardDescriptor({ ...base(route, 'Home', { navigationStyle: 'drawer', ...overrides }), layout: [] });

/** The hub address of the About page in tests. */
export const kHubUrl = 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/';

export const aboutPage = () => new AboutDescriptor({ ...base('/about', 'About', { navigationStyle: 'null' }), hubUrl: kHubUrl });

export const entryOf = (descriptor: CustomPageDescriptor | DashboardDescriptor | AboutDescriptor): PageEntry =>
  ({ kind: descriptor.kind, descriptor, cards: new Map() }) as PageEntry;
