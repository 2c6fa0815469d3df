import type { Tile } from '../content/cards';

/** Where one card sits in the grid, in logical pixels from the grid's top-left corner. */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TileLayout {
  /** One placement per tile, index for index. */
  readonly placements: readonly Placement[];
  /** Height of the tallest column once every tile is placed. */
  readonly totalHeight: number;
}

export interface PlaceTilesOptions {
  readonly columns: number;
  /** Side of one square cell: the grid's width divided by `columns`. */
  readonly cellSize: number;
  /** Count columns from the right; `x` stays measured from the left edge. */
  readonly rtl?: boolean;
}

/** Column heights closer than this count as equal, so rounding in real-valued rows never splits a run. */
const heightTolerance = 0.0001;

/**
 * Staggered placement in list order: each tile goes to the leftmost run of adjacent columns that share
 * the lowest occupied height and is wide enough for it; narrower runs are raised to the next lowest
 * height and the search starts again.
 */
export function placeTiles(tiles: readonly Tile[], options: PlaceTilesOptions): TileLayout {
  const columnCount = Math.max(0, Math.floor(options.columns));
  const { cellSize } = options;
  const heights = new Array<number>(columnCount).fill(0);
  const placements: Placement[] = [];

  for (const tile of tiles) {
    const span = Math.min(columnCount, Math.max(0, Math.floor(tile.columns)));
    const height = tile.rows * cellSize;
    const { column, top } = span === 0 ? { column: 0, top: lowest(heights) } : findRun(heights, span);
    for (let c = column; c < column + span; c++) heights[c] = top + height;

    const fromLeft = options.rtl ? columnCount - column - span : column;
    placements.push({ x: fromLeft * cellSize, y: top, width: span * cellSize, height });
  }

  return { placements, totalHeight: heights.length === 0 ? 0 : Math.max(...heights) };
}

const near = (a: number, b: number) => Math.abs(a - b) < heightTolerance;

function lowest(heights: readonly number[]): number {
  return heights.length === 0 ? 0 : Math.min(...heights);
}

/** Mutates `heights` only by raising columns of runs too narrow for `span`. */
function findRun(heights: number[], span: number): { column: number; top: number } {
  for (;;) {
    const top = lowest(heights);
    let runStart = -1;
    for (let c = 0; c <= heights.length; c++) {
      const inRun = c < heights.length && near(heights[c]!, top);
      if (inRun && runStart < 0) runStart = c;
      if (!inRun && runStart >= 0) {
        if (c - runStart >= span) return { column: runStart, top };
        runStart = -1;
      }
    }
    // No run at the lowest height is wide enough: lift every column at that height to the next one.
    const next = Math.min(...heights.filter((h) => !near(h, top)));
    for (let c = 0; c < heights.length; c++) if (near(heights[c]!, top)) heights[c] = next;
  }
}
