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
 * Staggered placement in list order: each tile goes to the left end of the leftmost run of adjacent
 * columns that share the lowest occupied height, once that run is wide enough; spans are clamped to
 * 0..`columns` and a tile is `rows` cells tall.
 */
export function placeTiles(tiles: readonly Tile[], options: PlaceTilesOptions): TileLayout {
  const columnCount = Math.max(0, Math.floor(options.columns));
  const { cellSize } = options;
  const heights = new Array<number>(columnCount).fill(0);
  const placements: Placement[] = [];

  for (const tile of tiles) {
    const span = Math.min(columnCount, Math.max(0, Math.floor(tile.columns)));
    const height = tile.rows * cellSize;
    const { column, top } = findRun(heights, span);
    for (let c = column; c < column + span; c++) heights[c] = top + height;

    const fromLeft = options.rtl ? columnCount - column - span : column;
    placements.push({ x: fromLeft * cellSize, y: top, width: span * cellSize, height });
  }

  return { placements, totalHeight: heights.length === 0 ? 0 : Math.max(...heights) };
}

const near = (a: number, b: number) => Math.abs(a - b) < heightTolerance;

/**
 * The leftmost run of columns at the lowest height that is at least `span` wide. A run too narrow is
 * raised to the next lowest height (leaving a gap under it) before looking again.
 */
function findRun(heights: number[], span: number): { column: number; top: number } {
  if (heights.length === 0) return { column: 0, top: 0 };
  for (;;) {
    const top = Math.min(...heights);
    const start = heights.findIndex((h) => near(h, top));
    let end = start;
    while (end < heights.length && near(heights[end]!, top)) end++;
    if (end - start >= span) return { column: start, top };
    // A narrow run leaves some column higher (a run of every column fits any clamped span).
    const next = Math.min(...heights.filter((h) => !near(h, top)));
    for (let c = start; c < end; c++) heights[c] = next;
  }
}
