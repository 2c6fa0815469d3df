import type { Tile } from '../content/cards';
import { placeTiles, type Placement } from './placeTiles';

const t = (columns: number, rows: number): Tile => ({ columns, rows });
const at = (x: number, y: number, width: number, height: number): Placement => ({ x, y, width, height });

describe('placeTiles', () => {
  it.each<[string, Tile[], boolean, Placement[], number]>([
    [
      'the dashboard: the spacer fills the left half of one row and the next card starts below it',
      [t(2, 2), t(2, 1), t(1, 1), t(2, 2)],
      false,
      [at(0, 0, 100, 100), at(0, 100, 100, 50), at(0, 150, 50, 50), at(0, 200, 100, 100)],
      300,
    ],
    [
      'a card wider than the free run raises that run and goes below the higher column',
      [t(1, 1), t(1, 3), t(2, 1)],
      false,
      [at(0, 0, 50, 50), at(50, 0, 50, 150), at(0, 150, 100, 50)],
      200,
    ],
    [
      'one-column cards fill the lowest column, the leftmost first on a tie',
      [t(1, 2), t(1, 1), t(1, 1), t(1, 1)],
      false,
      [at(0, 0, 50, 100), at(50, 0, 50, 50), at(50, 50, 50, 50), at(0, 100, 50, 50)],
      150,
    ],
    [
      'heights within 0.0001 of each other count as one run',
      [t(1, 1), t(1, 1.000001), t(2, 1)],
      false,
      [at(0, 0, 50, 50), at(50, 0, 50, 50.00005), at(0, 50, 100, 50)],
      100,
    ],
    [
      'heights 0.001 apart are two runs',
      [t(1, 1), t(1, 1.00002), t(1, 1)],
      false,
      [at(0, 0, 50, 50), at(50, 0, 50, 50.001), at(0, 50, 50, 50)],
      100,
    ],
    [
      'spans are clamped: 3 columns become 2, -1 becomes 0',
      [t(3, 1), t(-1, 1), t(1, 1)],
      false,
      [at(0, 0, 100, 50), at(0, 50, 0, 50), at(0, 50, 50, 50)],
      100,
    ],
    [
      'a zero-column card takes the lowest column without raising it',
      [t(1, 1), t(0, 4), t(1, 1)],
      false,
      [at(0, 0, 50, 50), at(50, 0, 0, 200), at(50, 0, 50, 50)],
      50,
    ],
    [
      'right to left: columns are counted from the right',
      [t(1, 1), t(1, 2), t(1, 1), t(2, 1)],
      true,
      [at(50, 0, 50, 50), at(0, 0, 50, 100), at(50, 50, 50, 50), at(0, 100, 100, 50)],
      150,
    ],
  ])('%s', (_name, tiles, rtl, placements, totalHeight) => {
    const layout = placeTiles(tiles, { columns: 2, cellSize: 50, rtl });
    expect(layout.placements).toHaveLength(placements.length);
    layout.placements.forEach((placement, i) => {
      const expected = placements[i]!;
      expect(placement.x).toBeCloseTo(expected.x, 6);
      expect(placement.y).toBeCloseTo(expected.y, 6);
      expect(placement.width).toBeCloseTo(expected.width, 6);
      expect(placement.height).toBeCloseTo(expected.height, 6);
    });
    expect(layout.totalHeight).toBeCloseTo(totalHeight, 6);
  });

  it('raises a narrow run before using a wider run further right, leaving a gap under it', () => {
    // After four cards the columns stand at 10, 20, 10, 10: column 0 alone is too narrow for two.
    const tiles = [t(1, 1), t(1, 2), t(1, 1), t(1, 1), t(2, 1), t(1, 1)];
    const { placements } = placeTiles(tiles, { columns: 4, cellSize: 10 });
    expect(placements.slice(4)).toEqual([at(20, 10, 20, 10), at(0, 20, 10, 10)]);
  });

  it.each([
    ['no columns', -1],
    ['zero columns', 0],
  ])('a grid with %s puts everything at the top with no width', (_name, columns) => {
    const layout = placeTiles([t(2, 1), t(1, 2)], { columns, cellSize: 50 });
    expect(layout.placements).toEqual([at(0, 0, 0, 50), at(0, 0, 0, 100)]);
    expect(layout.totalHeight).toBe(0);
  });

  it('an empty list has no height', () => {
    expect(placeTiles([], { columns: 2, cellSize: 50 })).toEqual({ placements: [], totalHeight: 0 });
  });
});
