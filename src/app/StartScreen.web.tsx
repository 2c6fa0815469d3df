import { useEffect } from 'react';

/** The page has no native splash to match: it shows nothing of its own until the root comes, as before. */
export function StartScreen({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}
