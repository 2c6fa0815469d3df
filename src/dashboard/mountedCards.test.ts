import { ImageCard, PageLinkCard, SpacerCard } from '../content/cards';
import { buildDescription } from '../content/description';
import { kHubUrl } from '../testing/fixturePages';
import { focusNeighbourhood, mountedIndices, takesFocus } from './mountedCards';

describe('focusNeighbourhood', () => {
  // Stops at 1, 4 and 5; the others (spacers, ads, plain pictures) are not keyboard stops.
  const stops = [false, true, false, false, true, true, false];
  it.each<[string, number | undefined, number[]]>([
    ['a stop in the middle: back to the stop before, on to the stop after', 4, [1, 2, 3, 4, 5]],
    ['the first stop: everything before it, on to the next stop', 1, [0, 1, 2, 3, 4]],
    ['the last stop: back to the stop before, on to the end', 5, [4, 5, 6]],
    ['the header before the grid: up to the first stop', -1, [0, 1]],
    ['no focus in the dashboard: nothing', undefined, []],
    ['a card no longer in the grid: nothing', 7, []],
  ])('%s', (_name, focused, expected) => {
    expect(focusNeighbourhood(focused, stops)).toEqual(expected);
  });

  it('covers a grid with no stop at all from the header', () => {
    expect(focusNeighbourhood(-1, [false, false])).toEqual([0, 1]);
    expect(focusNeighbourhood(-1, [])).toEqual([]);
  });
});

describe('mountedIndices', () => {
  it('adds the focus neighbourhood to the visible and retained cards, in list order, once each', () => {
    const keys = ['a', 'b', 'c', 'd', 'e', 'f'];
    expect(mountedIndices([0, 1], keys, new Set(['f']), [1, 2, 3])).toEqual([0, 1, 2, 3, 5]);
  });

  it('ignores indices past the end of the grid', () => {
    expect(mountedIndices([0], ['a', 'b'], new Set(), [1, 2])).toEqual([0, 1]);
  });
});

describe('takesFocus', () => {
  it('counts page cards and pictures with a tap action, not plain pictures or spacers', () => {
    const { pages } = buildDescription({ hubUrl: kHubUrl });
    const cards = pages.flatMap((entry) => [...entry.cards.values()]);
    const pageCard = cards.find((card) => card instanceof PageLinkCard)!;
    const picture = cards.find((card): card is ImageCard => card instanceof ImageCard && !(card instanceof PageLinkCard))!;
    const tappable = new ImageCard({ ...picture, onTap: () => {} });
    expect([pageCard, tappable, picture, new SpacerCard({ columns: 1, rows: 1 }, 'gap')].map(takesFocus)).toEqual([true, true, false, false]);
  });
});
