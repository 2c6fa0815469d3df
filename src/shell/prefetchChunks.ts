/** On a device every screen is in the one bundle: nothing to fetch ahead of need. */
export function PrefetchChunks(): null {
  return null;
}
