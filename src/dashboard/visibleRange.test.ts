import type { Tile } from '../content/cards';
import { placeTiles } from './placeTiles';
import { bottomReach, visibleRange, type GridViewport } from './visibleRange';

const rangeFor = (tiles: readonly Tile[], cellSize: number, viewport: GridViewport) => {
  const { placements } = placeTiles(tiles, { columns: 2, cellSize });
  return visibleRange(placements, bottomReach(placements), viewport);
};

const squares = (count: number): Tile[] => Array.from({ length: count }, () => ({ columns: 2, rows: 2 }));

describe('visibleRange', () => {
  it.each<[string, GridViewport, number[]]>([
    // 1,000 full-width cards, each 200 tall.
    ['deep in the list: only the cards around the viewport', { offset: 50_000, height: 800, overscan: 400 }, [248, 249, 250, 251, 252, 253, 254, 255]],
    ['at the top, the grid still below the header', { offset: -56, height: 300, overscan: 0 }, [0, 1]],
    ['a card touching the area only at its edge stays unmounted', { offset: 200, height: 200, overscan: 0 }, [1]],
    ['past the end of the grid: nothing', { offset: 250_000, height: 800, overscan: 400 }, []],
  ])('%s', (_name, viewport, expected) => {
    expect(rangeFor(squares(1000), 100, viewport)).toEqual(expected);
  });

  it('mounts a tall card that started far above when it still reaches into the viewport', () => {
    // Card 0 fills the left column down to 200; the one-row cards stack in the right column.
    const tiles: Tile[] = [{ columns: 1, rows: 20 }, ...Array.from({ length: 30 }, () => ({ columns: 1, rows: 1 }))];
    expect(rangeFor(tiles, 10, { offset: 150, height: 10, overscan: 0 })).toEqual([0, 16]);
  });

  it('is empty for an empty grid', () => {
    expect(rangeFor([], 100, { offset: 0, height: 800, overscan: 400 })).toEqual([]);
  });
});
