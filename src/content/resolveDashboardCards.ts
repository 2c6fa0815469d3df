import type { Card } from './cards';
import { findPage, type DashboardDescriptor, type PageEntry } from './model';

/**
 * The dashboard's cards in `layout` order. The first call fills the descriptor's cache; every later call,
 * from any screen, gets that same list. A slot whose owner page or card key does not exist is skipped.
 */
export function resolveDashboardCards(dashboard: DashboardDescriptor, pages: readonly PageEntry[]): readonly Card[] {
  if (dashboard.resolvedCards) return dashboard.resolvedCards;
  const cards: Card[] = [];
  for (const slot of dashboard.layout) {
    const card = findPage(pages, slot.ownerRoute)?.cards.get(slot.cardKey);
    if (card) cards.push(card);
  }
  dashboard.resolvedCards = Object.freeze(cards);
  return dashboard.resolvedCards;
}
