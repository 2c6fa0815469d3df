import { useEffect, useState } from 'react';

import type { PageEntry } from '../content/pageEntry';
import type { GuideSearch } from './guideSearch';
import { loadGuideSearch } from './loadGuideSearch';

/**
 * The guide's search once loaded, else undefined. A load that fails (the web preview offline, say) is
 * tried again when `retryKey` changes: the screen passes the query, so the next keystroke tries again.
 */
export function useGuideSearch(pages: readonly PageEntry[], retryKey: string): GuideSearch | undefined {
  const [search, setSearch] = useState<GuideSearch>();
  const [failedAt, setFailedAt] = useState<string>();
  const loading = search === undefined && failedAt !== retryKey;
  useEffect(() => {
    if (!loading) return;
    let live = true;
    loadGuideSearch(pages).then(
      (loaded) => live && setSearch(loaded),
      () => live && setFailedAt(retryKey),
    );
    return () => {
      live = false;
    };
    // One load at a time: a load under way is not started again for every keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, pages]);
  return search;
}
