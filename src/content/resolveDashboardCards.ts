import type { Card } from './cards';
import type { DashboardDescriptor } from './model';
import { findPage, type PageEntry } from './pageEntry';

// Each dashboard's resolved list, filled once. Kept beside the descriptor rather than on it, since the
// descriptor sits below the cards; a descriptor that is dropped takes its list with it.
const resolved = new WeakMap<DashboardDescriptor, readonly Card[]>();

/** The list the dashboard resolved to, once a screen has asked for it. */
export const resolvedCardsOf = (dashboard: DashboardDescriptor): readonly Card[] | undefined => resolved.get(dashboard);

/**
 * The dashboard's cards in `layout` order. The first call fills the dashboard's cache; every later call,
 * from any screen, gets that same list. A slot whose owner page or card key does not exist is skipped.
 */
export function resolveDashboardCards(dashboard: DashboardDescriptor, pages: readonly PageEntry[]): readonly Card[] {
  const known = resolved.get(dashboard);
  if (known) return known;
  const cards: Card[] = [];
  for (const slot of dashboard.layout) {
    const card = findPage(pages, slot.ownerRoute)?.cards.get(slot.cardKey);
    if (card) cards.push(card);
  }
  const list = Object.freeze(cards);
  resolved.set(dashboard, list);
  return list;
}
