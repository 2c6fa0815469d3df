// A description whose dashboard holds `count` cards: the real 13 cards repeated in order, each copy a new
// card with its own key, so the grid sees the same mix of tiles at any size.
import { ImageCard, NativeAdCard, PageLinkCard, SpacerCard, type Card } from '../../src/content/cards';
import type { AppDescription } from '../../src/content/description';
import { DashboardDescriptor, type DashboardSlot } from '../../src/content/model';
import type { PageEntry } from '../../src/content/pageEntry';
import { resolveDashboardCards } from '../../src/content/resolveDashboardCards';

function copyCard(card: Card, key: string, dashboard: DashboardDescriptor): Card {
  if (card instanceof PageLinkCard) return new PageLinkCard({ ...imageFields(card), key, page: card.page });
  if (card instanceof ImageCard) return new ImageCard({ ...imageFields(card), key });
  if (card instanceof SpacerCard) return new SpacerCard(card.tile, key);
  return new NativeAdCard(dashboard, card.shape, card.margin, key);
}

const imageFields = (card: ImageCard) => ({
  background: card.background,
  iconStyle: card.iconStyle,
  rows: card.rows,
  margin: card.margin,
  shape: card.shape,
  subtitleStyle: card.subtitleStyle,
  title: card.title,
  titleStyle: card.titleStyle,
  onTap: card.onTap,
  image: card.image,
});

/** `description` with its dashboard entry replaced by one of `count` cards. */
export function withSyntheticDashboard(description: AppDescription, count: number): AppDescription {
  const index = description.pages.findIndex((entry) => entry.kind === 'dashboard');
  const entry = description.pages[index];
  if (!entry || entry.kind !== 'dashboard') throw new Error('no dashboard in the description');
  const real = entry.descriptor;
  const templates = resolveDashboardCards(real, description.pages);

  const keys = Array.from({ length: count }, (_, i) => `bench-card-${i}`);
  const layout: DashboardSlot[] = keys.map((cardKey) => ({ ownerRoute: real.route, cardKey }));
  const dashboard = new DashboardDescriptor({
    route: real.route,
    icon: real.icon,
    title: real.title,
    navigationStyle: real.navigationStyle,
    searchKeywords: real.searchKeywords,
    headerActions: real.headerActions,
    pageTheme: real.pageTheme,
    bannerEnabled: real.bannerEnabled,
    interstitialEnabled: real.interstitialEnabled,
    bannerAdKinds: real.bannerAdKinds,
    interstitialAdKinds: real.interstitialAdKinds,
    nativeAdKinds: real.nativeAdKinds,
    layout,
  });
  const cards = new Map<string, Card>(
    keys.map((key, i) => [key, copyCard(templates[i % templates.length]!, key, dashboard)]),
  );
  const pages: PageEntry[] = [...description.pages];
  pages[index] = { kind: 'dashboard', descriptor: dashboard, cards };
  return { ...description, pages };
}
