import { useState } from 'react';

import { PageBoundary, type ReportCaughtError } from '../shell/PageBoundary';
import { PageFrame } from '../shell/PageFrame';
import { SearchBody } from './SearchBody';
import { loadSearchParts } from './searchParts';
import { SearchDescriptor } from './searchPage';

/** The route "/search": the search body in a page frame with a back button and the title "Search". */
export function SearchScreen({ report }: { report: ReportCaughtError }) {
  const [descriptor] = useState(() => new SearchDescriptor());
  return (
    <PageBoundary page={descriptor} report={report}>
      <PageFrame page={descriptor}>
        <SearchBody descriptor={descriptor} report={report} />
      </PageFrame>
    </PageBoundary>
  );
}

/**
 * The screen, with the engine and the index starting to load ahead of need (the browser's chunk
 * loader calls this); a failed load is tried again when the screen asks.
 */
export function prefetchedSearchScreen(): typeof SearchScreen {
  loadSearchParts().catch(() => undefined);
  return SearchScreen;
}
