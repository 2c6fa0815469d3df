import { Suspense, useState } from 'react';
import { View } from 'react-native';

import { searchRoute } from '../content/ids';
import { ChunkBoundary } from '../platform/chunks/ChunkBoundary';
import { lazyChunk, type PrefetchableChunk } from '../platform/chunks/lazyChunk';
import { useAppConfig } from '../shell/AppServices';
import { FailedPageNote } from '../shell/FailedPage';
import { HeaderBar } from '../shell/HeaderBar';
import { headerElevationFor } from '../shell/headerElevation';
import type { ReportCaughtError } from '../shell/PageBoundary';
import { kSearchLabel } from './searchAction';

// In the browser the whole search screen is a chunk of its own (its engine and index another, which it
// fetches as soon as it is there), so the first screen's scripts carry nothing of it.
const searchScreenChunk = lazyChunk('search page', () =>
  import('./SearchScreen').then((m) => {
    void m.prefetchSearchModules();
    return m.SearchScreen;
  }),
);

/**
 * The search screen from its chunk. Should the chunk fail to load, the screen shows the search title
 * with Back over the failed page's note, and the failure is reported once; opened again, it loads again.
 */
export function SearchRoute({ report }: { report: ReportCaughtError }) {
  // Chosen once per opening, above the Suspense boundary: a load that failed stays failed here.
  const [{ Loaded, ready }] = useState(() => ({ Loaded: searchScreenChunk.component(), ready: searchScreenChunk.loaded !== undefined }));
  if (ready) return <Loaded report={report} />;
  return (
    <ChunkBoundary onFailure={(error) => report(error, searchRoute)} fallback={<SearchUnavailable />}>
      <Suspense fallback={null}>
        <Loaded report={report} />
      </Suspense>
    </ChunkBoundary>
  );
}

function SearchUnavailable() {
  const { theme } = useAppConfig();
  return (
    <View style={{ flex: 1 }}>
      <HeaderBar title={kSearchLabel} leading="back" actions={[]} elevation={headerElevationFor(theme)} theme={theme} />
      <FailedPageNote theme={theme} leading="back" />
    </View>
  );
}

/** Fetched ahead of need once the first screen is drawn. */
export const searchChunks: readonly PrefetchableChunk[] = [searchScreenChunk];
