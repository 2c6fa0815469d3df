import { SpacerCard, type Card } from '../content/cards';
import { elementKeys, withoutFirst } from './gridCards';

const tile = { columns: 2, rows: 2 };
const a = new SpacerCard(tile, 'a');
const b = new SpacerCard(tile, 'b');
// The same card object can sit in two slots of a layout.
const cards: readonly Card[] = [a, b, a];

describe('withoutFirst', () => {
  it.each<[string, Card, readonly Card[]]>([
    ['a card in one slot', b, [a, a]],
    ['a card in two slots: its first slot only', a, [b, a]],
    ['a look-alike with the same key is another card', new SpacerCard(tile, 'b'), cards],
  ])('%s', (_name, card, left) => {
    expect(withoutFirst(cards, card)).toEqual(left);
    expect(cards).toEqual([a, b, a]);
  });

  it('hands back the very same list when the card is not in it, so the grid does not redraw', () => {
    expect(withoutFirst(cards, new SpacerCard(tile, 'c'))).toBe(cards);
  });
});

describe('elementKeys', () => {
  it('numbers the later slots of a card in several, and keeps every key when a card goes', () => {
    expect(elementKeys(cards)).toEqual(['a', 'b', 'a#1']);
    expect(elementKeys(withoutFirst(cards, b))).toEqual(['a', 'a#1']);
  });
});
