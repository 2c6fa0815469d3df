/**
 * Indices of the cards to mount, in list order: those near the viewport plus those that asked to stay
 * mounted. Keys of cards no longer in the grid are ignored.
 */
export function mountedIndices(
  visible: readonly number[],
  keys: readonly string[],
  retained: ReadonlySet<string>,
): number[] {
  if (retained.size === 0) return [...visible];
  const mounted = new Set(visible);
  keys.forEach((key, index) => {
    if (retained.has(key)) mounted.add(index);
  });
  return [...mounted].sort((a, b) => a - b);
}
