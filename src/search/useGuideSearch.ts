import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PageEntry } from '../content/pageEntry';
import { GuideIndexUnavailable } from './guideIndexFile';
import type { GuideSearch } from './guideSearch';
import { loadGuideSearch } from './loadGuideSearch';

export interface GuideSearchState {
  /** The guide's search once loaded. */
  readonly search?: GuideSearch;
  /** The index cannot be had in this opening of the screen (GuideIndexUnavailable). */
  readonly unavailable: boolean;
}

/**
 * The guide's search as it loads. A load that fails (the web preview offline, say) is tried again when
 * `retryKey` changes: the screen passes the query, so the next keystroke tries again. An index that
 * cannot be had is not tried again: `unavailable`, and `onUnavailable` is told once. One load runs at a time.
 */
export function useGuideSearch(pages: readonly PageEntry[], retryKey: string, onUnavailable: (error: unknown) => void): GuideSearchState {
  const [search, setSearch] = useState<GuideSearch>();
  const [unavailable, setUnavailable] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The key when the last load failed; undefined while none has failed since the last attempt.
  const [failedAt, setFailedAt] = useState<string>();
  // A new key after a failure starts the next attempt (state adjusted while rendering, as React allows).
  if (failedAt !== undefined && failedAt !== retryKey) {
    setFailedAt(undefined);
    setAttempt(attempt + 1);
  }
  const latest = useRef({ retryKey, onUnavailable });
  useLayoutEffect(() => {
    latest.current = { retryKey, onUnavailable };
  });

  useEffect(() => {
    let live = true;
    loadGuideSearch(pages).then(
      (loaded) => live && setSearch(loaded),
      (error: unknown) => {
        if (!live) return;
        if (error instanceof GuideIndexUnavailable) {
          setUnavailable(true);
          latest.current.onUnavailable(error);
        } else {
          setFailedAt(latest.current.retryKey);
        }
      },
    );
    return () => {
      live = false;
    };
  }, [pages, attempt]);

  return { search, unavailable };
}
