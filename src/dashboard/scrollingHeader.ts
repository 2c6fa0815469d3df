/** The bar's content fades as it scrolls away: fully shown at the top, gone once a bar height is away. */
export const headerContentOpacity = (scrolledAway: number, barHeight: number): number =>
  Math.min(1, Math.max(0, (barHeight - scrolledAway) / barHeight));

/**
 * Whether the grid itself has scrolled: the header (status bar included) has gone out of view and the
 * cards move on under where it was. Until then the header casts no shadow.
 */
export const gridHasScrolled = (scrollOffset: number, headerExtent: number): boolean => scrollOffset > headerExtent;

/** How far beyond the visible area cards are mounted, so a fling does not show empty cells. */
export const overscanFor = (viewportHeight: number): number => viewportHeight;
