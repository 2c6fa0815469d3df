/** The scroll view's size, which the grid is placed and windowed for. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The viewport after a layout event. On the web a screen covered by another one is hidden and lays out
 * at 0 × 0; it keeps its last size, so the grid under a page is neither placed anew nor emptied, and
 * the browser keeps its scroll offset for the way back. An unchanged size keeps the same object, so
 * nothing is redrawn.
 */
export function viewportAfterLayout(current: ViewportSize, width: number, height: number): ViewportSize {
  if (width <= 0 || height <= 0) return current;
  return current.width === width && current.height === height ? current : { width, height };
}
