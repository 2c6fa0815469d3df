/**
 * Where Tab (or Shift+Tab) takes the focus inside a region that keeps it: the next stop in order, round
 * from the last to the first and back. Focus from outside the region enters at its first stop, or its
 * last when going backwards. Undefined when the region has no stop at all.
 */
export function nextFocusStop<T>(stops: readonly T[], active: T | null, backwards: boolean): T | undefined {
  if (stops.length === 0) return undefined;
  const at = active === null ? -1 : stops.indexOf(active);
  if (at < 0) return backwards ? stops[stops.length - 1] : stops[0];
  const step = backwards ? -1 : 1;
  return stops[(at + step + stops.length) % stops.length];
}
