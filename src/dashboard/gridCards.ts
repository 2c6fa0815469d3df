import type { Card } from '../content/cards';

/** Sent up from a card to its grid: take `card` out. It goes no further than the grid. */
export interface ItemRemovedNotice {
  readonly card: Card;
}

/**
 * A new list without the first occurrence of `card` (by identity), for the grid's own copy of the cards.
 * A card that is not in the list leaves the very same list, so nothing is redrawn.
 */
export function withoutFirst(cards: readonly Card[], card: Card): readonly Card[] {
  const index = cards.indexOf(card);
  if (index < 0) return cards;
  return [...cards.slice(0, index), ...cards.slice(index + 1)];
}

/**
 * A stable element key per position: the card's key, with the occurrence count when one card object
 * sits in several slots. Cards keep their key when others are removed, so they are not remounted.
 */
export function elementKeys(cards: readonly Card[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const count = seen.get(card.key) ?? 0;
    seen.set(card.key, count + 1);
    return count === 0 ? card.key : `${card.key}#${count}`;
  });
}
