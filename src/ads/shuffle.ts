/** A uniformly random order of `items` (Fisher–Yates) drawn from `random`, which answers [0, 1). */
export function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    // Clamped so a source that answers exactly 1 cannot step outside the list.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}
