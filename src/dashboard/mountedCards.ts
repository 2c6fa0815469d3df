import { ImageCard, PageLinkCard, type Card } from '../content/cards';

/**
 * Indices of the cards to mount, in list order: those near the viewport, those that asked to stay
 * mounted, and `alsoMounted` (the keyboard focus's neighbourhood). Keys of cards no longer in the grid
 * are ignored.
 */
export function mountedIndices(
  visible: readonly number[],
  keys: readonly string[],
  retained: ReadonlySet<string>,
  alsoMounted: readonly number[] = [],
): number[] {
  if (retained.size === 0 && alsoMounted.length === 0) return [...visible];
  const mounted = new Set(visible);
  keys.forEach((key, index) => {
    if (retained.has(key)) mounted.add(index);
  });
  for (const index of alsoMounted) if (index >= 0 && index < keys.length) mounted.add(index);
  return [...mounted].sort((a, b) => a - b);
}

/** Whether a card is surely a keyboard stop: a page's card, or a picture card with a tap action. */
export const takesFocus = (card: Card): boolean =>
  card instanceof PageLinkCard || (card instanceof ImageCard && card.onTap !== undefined);

/**
 * The cards to keep mounted around the keyboard focus: every card from the stop before `focused` to the
 * stop after it, so Tab and Shift+Tab always find the next card in the page, however far it is from
 * the cards drawn for the viewport. `focused` is a card's index, -1 for what comes before the grid (its
 * header bar) or undefined for no focus in the dashboard.
 */
export function focusNeighbourhood(focused: number | undefined, stops: readonly boolean[]): number[] {
  if (focused === undefined || focused < -1 || focused >= stops.length) return [];
  let first = focused;
  while (first > 0) {
    first -= 1;
    if (stops[first]) break;
  }
  let last = focused;
  while (last < stops.length - 1) {
    last += 1;
    if (stops[last]) break;
  }
  first = Math.max(0, first);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
