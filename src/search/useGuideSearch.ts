import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PageEntry } from '../content/pageEntry';
import type { GuideSearch } from './guideSearch';
import { loadGuideSearch } from './loadGuideSearch';

/**
 * The guide's search once loaded, else undefined. A load that fails (the web preview offline, say) is
 * tried again when `retryKey` changes: the screen passes the query, so the next keystroke tries again.
 * One load runs at a time.
 */
export function useGuideSearch(pages: readonly PageEntry[], retryKey: string): GuideSearch | undefined {
  const [search, setSearch] = useState<GuideSearch>();
  const [attempt, setAttempt] = useState(0);
  // The key when the last load failed; undefined while none has failed since the last attempt.
  const [failedAt, setFailedAt] = useState<string>();
  // A new key after a failure starts the next attempt (state adjusted while rendering, as React allows).
  if (failedAt !== undefined && failedAt !== retryKey) {
    setFailedAt(undefined);
    setAttempt(attempt + 1);
  }
  const key = useRef(retryKey);
  useLayoutEffect(() => {
    key.current = retryKey;
  });

  useEffect(() => {
    let live = true;
    loadGuideSearch(pages).then(
      (loaded) => live && setSearch(loaded),
      () => live && setFailedAt(key.current),
    );
    return () => {
      live = false;
    };
  }, [pages, attempt]);

  return search;
}
