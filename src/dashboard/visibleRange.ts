import type { Placement } from './placeTiles';

/** The part of the grid on screen, in grid coordinates, and how far beyond it to mount cards early. */
export interface GridViewport {
  /** Distance from the grid's top to the top of the visible area; negative while the grid starts lower. */
  readonly offset: number;
  readonly height: number;
  /** Extra distance above and below the visible area whose cards are mounted too. */
  readonly overscan: number;
}

/**
 * Prefix maxima of the placements' bottom edges. Placement keeps tops in list order non-decreasing, so
 * with this array both ends of the mounted range are found by binary search.
 */
export function bottomReach(placements: readonly Placement[]): readonly number[] {
  const reach: number[] = [];
  let max = -Infinity;
  for (const p of placements) {
    max = Math.max(max, p.y + p.height);
    reach.push(max);
  }
  return reach;
}

/**
 * Indices of the cards that meet the viewport widened by its overscan, in list order. `reach` is
 * `bottomReach(placements)`, computed once with the placements.
 */
export function visibleRange(
  placements: readonly Placement[],
  reach: readonly number[],
  viewport: GridViewport,
): number[] {
  const top = viewport.offset - viewport.overscan;
  const bottom = viewport.offset + viewport.height + viewport.overscan;
  // Before `first` no card reaches down into the area; from `end` on every card starts below it.
  const first = firstIndex(placements.length, (i) => reach[i]! > top);
  const end = firstIndex(placements.length, (i) => placements[i]!.y >= bottom);
  const indices: number[] = [];
  for (let i = first; i < end; i++) {
    const p = placements[i]!;
    if (p.y + p.height > top && p.y < bottom) indices.push(i);
  }
  return indices;
}

/** The first index in 0..length where a monotonic predicate turns true (length when it never does). */
function firstIndex(length: number, test: (index: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (test(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}

export const sameIndices = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((value, i) => value === b[i]);
