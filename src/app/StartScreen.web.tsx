import { useEffect } from 'react';

/**
 * The page draws the splash's look itself (index.html, beneath the root) from its first paint, so the
 * start screen draws nothing over it; the bootstrap view takes it away once the root is there.
 */
export function StartScreen({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}
