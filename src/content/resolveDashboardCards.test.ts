import { ImageCard, NativeAdCard, PageLinkCard, SpacerCard, type Card } from './cards';
import { buildDescription } from './description';
import { contentPageRoutes, dashboardCardIds, dashboardRoute } from './ids';
import { DashboardDescriptor } from './model';
import type { PageEntry } from './pageEntry';
import { resolveDashboardCards, resolvedCardsOf } from './resolveDashboardCards';

function freshDashboard() {
  const { pages } = buildDescription({ hubUrl: 'https://hub.example.com/hub/00000000000000000000000000000000/' });
  const entry = pages.find((page) => page.kind === 'dashboard');
  if (!entry || !(entry.descriptor instanceof DashboardDescriptor)) throw new Error('no dashboard entry');
  return { pages, entry, dashboard: entry.descriptor };
}

/** A short name per card, so the order reads like the grid. */
function nameOf(card: Card): string {
  const routes: readonly string[] = contentPageRoutes;
  if (card instanceof PageLinkCard) return `page ${routes.indexOf(card.page.route) + 1}`;
  if (card instanceof NativeAdCard) return 'native ad';
  if (card instanceof SpacerCard) return 'spacer';
  return card.key === dashboardCardIds.imageA ? 'image A' : card.key === dashboardCardIds.imageB ? 'image B' : card.key;
}

describe('resolveDashboardCards', () => {
  it('returns the 13 cards in slot order, and the same list object on every call', () => {
    const { pages, dashboard } = freshDashboard();
    const first = resolveDashboardCards(dashboard, pages);
    expect(first.map(nameOf)).toEqual([
      'image A', 'image B', 'spacer', 'page 1', 'page 2', 'page 3', 'native ad',
      'page 4', 'page 5', 'page 6', 'native ad', 'page 7', 'page 8',
    ]);
    expect(resolveDashboardCards(dashboard, pages)).toBe(first);
    expect(resolvedCardsOf(dashboard)).toBe(first);
  });

  it('hands out the cards held by the page entries, not copies', () => {
    const { pages, entry, dashboard } = freshDashboard();
    const cards = resolveDashboardCards(dashboard, pages);
    expect(cards[0]).toBe(entry.cards.get(dashboardCardIds.imageA));
    expect(cards[3]).toBe(pages[0]?.cards.get(dashboardRoute));
    expect((cards[3] as PageLinkCard).page).toBe(pages[0]?.descriptor);
  });

  it('keeps the cache once filled, even when asked with another page list', () => {
    const { pages, dashboard } = freshDashboard();
    const first = resolveDashboardCards(dashboard, pages);
    expect(resolveDashboardCards(dashboard, [])).toBe(first);
  });

  it('skips a slot whose owner page or card key does not exist', () => {
    const { pages, entry } = freshDashboard();
    const dashboard = new DashboardDescriptor({
      ...entry.descriptor,
      layout: [
        { ownerRoute: '/custompage_0000000000_0000000000', cardKey: dashboardRoute },
        { ownerRoute: dashboardRoute, cardKey: 'dashboardcard_0000000000_0000000000' },
        { ownerRoute: dashboardRoute, cardKey: dashboardCardIds.spacer },
      ],
    });
    expect(resolveDashboardCards(dashboard, pages).map(nameOf)).toEqual(['spacer']);
  });

  it('finds the owner by the first entry with that route', () => {
    const { pages, dashboard } = freshDashboard();
    const decoy = pages[0] as PageEntry;
    const shadowed: PageEntry[] = [{ ...decoy, cards: new Map() }, ...pages];
    // The empty copy of page 1 comes first, so page 1's card is not found.
    expect(resolveDashboardCards(dashboard, shadowed).map(nameOf)).not.toContain('page 1');
  });
});

describe('dashboard cards', () => {
  const { pages, dashboard } = freshDashboard();
  const cards = resolveDashboardCards(dashboard, pages);

  it.each([
    ['image A', 0, { columns: 2, rows: 2 }],
    ['image B', 1, { columns: 2, rows: 1 }],
    ['spacer', 2, { columns: 1, rows: 1 }],
  ])('%s spans its tile', (_name, index, tile) => {
    expect(cards[index]?.tile).toEqual(tile);
  });

  it('gives every other card two columns and two row units', () => {
    const others = cards.filter((_card, index) => index !== 1 && index !== 2);
    for (const card of others) expect(card.tile).toEqual({ columns: 2, rows: 2 });
  });

  const transparentLato = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0x00000000, inherit: true };

  it.each([
    [
      'image A',
      0,
      {
        title: 'DashboardCard',
        image: 'downloaded_assets/dashboardcard_1667875229_0c6ee56b7c/file_1667875256891.png',
        background: 0xffb5daea,
        margin: { left: 11, top: 11, right: 11, bottom: 11 },
        shape: { radius: 25, border: { color: 0xff15473a } },
        titleStyle: transparentLato,
        subtitleStyle: transparentLato,
        onTap: undefined,
      },
    ],
    [
      'image B',
      1,
      {
        title: 'Copy of DashboardCard',
        image: undefined,
        background: 0x75b70f0f,
        margin: { left: 11, top: 11, right: 11, bottom: 11 },
        titleStyle: transparentLato,
        onTap: undefined,
      },
    ],
    [
      'page card 1',
      3,
      {
        title: 'Custom page',
        image: 'downloaded_assets/custompage_1667830719_f67de2a97d/file_1667874563411.jpg',
        background: 0xffb5daea,
        margin: { left: 22, top: 22, right: 22, bottom: 22 },
        shape: { radius: 25, border: { color: 0xff15473a } },
        titleStyle: transparentLato,
        subtitleStyle: { ...transparentLato, color: 0xff000000 },
      },
    ],
    [
      'page card 8',
      12,
      {
        title: 'Copy of Copy of Custom page',
        image: 'downloaded_assets/custompage_1667869313_2ea8d8550d/file_1667874788197.png',
      },
    ],
    [
      'native ad',
      10,
      {
        background: 0x75ffffff,
        margin: { left: 11, top: 33, right: 11, bottom: 33 },
        shape: { radius: 15, border: { color: 0xff15473a } },
      },
    ],
  ])('%s looks as built', (_name, index, fields) => {
    expect(cards[index]).toMatchObject(fields);
  });

  it('keeps the image cards caption transparent with an empty subtitle and black icons', () => {
    for (const card of cards.filter((c) => c instanceof ImageCard)) {
      expect(card).toMatchObject({
        subtitle: '',
        captionBackground: 0x00f1f7f5,
        iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
      });
    }
  });

  it('puts every page card picture in its own page folder', () => {
    const pageCards = cards.filter((card) => card instanceof PageLinkCard);
    expect(pageCards).toHaveLength(8);
    for (const card of pageCards) {
      const folder = `downloaded_assets/${card.page.route.slice(1)}`;
      expect(card.image).toMatch(new RegExp(`^${folder}/file_\\d{13}\\.(png|jpg)$`));
    }
  });
});
