import { NativeAdCard, PageLinkCard } from './cards';
import { buildDescription } from './description';
import { aboutRoute, contentPageRoutes, dashboardRoute } from './ids';
import { CustomPageDescriptor, DashboardDescriptor } from './model';
import { findPage, type PageEntry } from './pageEntry';

const hubUrl = 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/';
const description = buildDescription({ hubUrl });
const { pages, drawer } = description;

function contentPage(index: number): CustomPageDescriptor {
  const descriptor = pages[index]?.descriptor;
  if (!(descriptor instanceof CustomPageDescriptor)) throw new Error(`entry ${index + 1} is not a content page`);
  return descriptor;
}

describe('page list', () => {
  it('holds eight content pages, the dashboard, then About, and starts at the dashboard', () => {
    expect(pages.map((entry) => entry.descriptor.route)).toEqual([...contentPageRoutes, dashboardRoute, aboutRoute]);
    expect(pages.map((entry) => entry.kind)).toEqual([...Array(8).fill('custompage'), 'dashboard', 'about']);
    expect(description.homeRoute).toBe(dashboardRoute);
  });

  it.each<[string, string, number | undefined]>([
    ['About', '/about', 9],
    ['the dashboard', '/dashboard_1667830528_f4a63e1e90', 8],
    ['content page 8', '/custompage_1667869313_2ea8d8550d', 7],
    ['a route in other letter case', '/About', undefined],
    ['the dashboard in upper case', '/DASHBOARD_1667830528_F4A63E1E90', undefined],
    ['an id without its slash', 'custompage_1667830719_f67de2a97d', undefined],
    ['an empty route', '', undefined],
  ])('looking up %s', (_name, route, index) => {
    expect(findPage(pages, route)).toBe(index === undefined ? undefined : pages[index]);
  });

  it.each([
    ['content page 1', 0, 'Custom page', false, [] as string[]],
    ['content page 2', 1, 'Copy of Custom page', true, ['applovinInterstitial']],
    ['content page 8', 7, 'Copy of Copy of Custom page', true, ['applovinInterstitial']],
  ])('%s has its title, asset and ad settings', (_name, index, title, interstitialEnabled, interstitialAdKinds) => {
    const page = contentPage(index);
    expect(page).toMatchObject({
      title,
      navigationStyle: 'backButton',
      bannerEnabled: true,
      bannerAdKinds: ['applovinBanner'],
      interstitialEnabled,
      interstitialAdKinds,
      nativeAdKinds: undefined,
      icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', matchTextDirection: false },
      assetPath: `downloaded_assets/${page.route.slice(1)}/index.html`,
    });
  });

  it('gives the dashboard and About their own settings', () => {
    expect(pages[8]?.descriptor).toMatchObject({
      title: 'Halvorine',
      navigationStyle: 'drawer',
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
      bannerEnabled: true,
      interstitialEnabled: true,
      interstitialAdKinds: [],
      nativeAdKinds: { kinds: ['adMobNative', 'facebookNative', 'startioNative'] },
    });
    expect(pages[9]?.descriptor).toMatchObject({
      title: 'About',
      navigationStyle: 'null',
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      bannerEnabled: false,
      bannerAdKinds: [],
      pageTheme: undefined,
      nativeAdKinds: undefined,
      hubUrl,
    });
  });

  it('leaves search keywords and header actions empty on every page', () => {
    for (const { descriptor } of pages) {
      expect(descriptor.searchKeywords).toEqual([]);
      expect(descriptor.headerActions).toEqual([]);
    }
  });
});

describe('descriptor equality', () => {
  const page2 = contentPage(1);
  const page3 = contentPage(2);

  it.each<[string, () => unknown, boolean]>([
    ['two "Copy of Custom page" pages', () => page3, false],
    ['a copy on another asset file', () => page2.copyWith({ assetPath: 'downloaded_assets/x/other.html' }), false],
    ['a copy with no changes', () => page2.copyWith({}), true],
    ['a copy with the same asset path', () => page2.copyWith({ assetPath: page2.assetPath }), true],
    ['a copy with its own empty header action list', () => page2.copyWith({ headerActions: [] }), true],
    ['a descriptor of another kind', () => pages[8]?.descriptor, false],
  ])('content page 2 against %s', (_name, other, equal) => {
    expect(page2.equals(other())).toBe(equal);
  });

  it('hashes equal descriptors alike', () => {
    expect(page2.copyWith({}).hashCode()).toBe(page2.hashCode());
  });

  it('builds a fresh descriptor on copy', () => {
    const copy = page2.copyWith({ assetPath: 'downloaded_assets/x/other.html' });
    expect(copy).not.toBe(page2);
    expect(copy).toMatchObject({
      route: page2.route,
      pageTheme: page2.pageTheme,
      assetPath: 'downloaded_assets/x/other.html',
    });
    expect(page2.assetPath).toBe('downloaded_assets/custompage_1667869070_9644a2447d/index.html');
  });
});

describe('drawer', () => {
  it('shows ten rows: dashboard, divider, the eight content pages', () => {
    expect(drawer.items).toHaveLength(10);
    expect(drawer.items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    const linked = drawer.items.map((item) => (item.kind === 'pageLink' ? item.page.route : 'divider'));
    expect(linked).toEqual([dashboardRoute, 'divider', ...contentPageRoutes]);
    expect(drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '', scrollPosition: { offset: 0 } });
  });

  it('links to the very descriptors of the page list', () => {
    const linkedPages = drawer.items.flatMap((item) => (item.kind === 'pageLink' ? [item.page] : []));
    const entryFor = (route: string): PageEntry | undefined => findPage(pages, route);
    for (const page of linkedPages) expect(page).toBe(entryFor(page.route)?.descriptor);
  });
});

describe('sharing by identity', () => {
  it('gives each content page one card, keyed by the dashboard route, holding the page descriptor itself', () => {
    pages.slice(0, 8).forEach((entry) => {
      expect([...entry.cards.keys()]).toEqual([dashboardRoute]);
      const card = entry.cards.get(dashboardRoute);
      expect(card).toBeInstanceOf(PageLinkCard);
      expect((card as PageLinkCard).page).toBe(entry.descriptor);
    });
  });

  it('points the native ad cards at the dashboard descriptor of the page list', () => {
    const dashboard = pages[8];
    expect(dashboard?.descriptor).toBeInstanceOf(DashboardDescriptor);
    const nativeAdCards = [...(dashboard?.cards.values() ?? [])].filter((card) => card instanceof NativeAdCard);
    expect(nativeAdCards).toHaveLength(2);
    for (const card of nativeAdCards) expect(card.page).toBe(dashboard?.descriptor);
  });

  it('builds a separate set of records for each description', () => {
    const other = buildDescription({ hubUrl });
    expect(other.pages[0]?.descriptor).not.toBe(pages[0]?.descriptor);
    expect(other.pages[0]?.descriptor.equals(pages[0]?.descriptor)).toBe(true);
  });
});
