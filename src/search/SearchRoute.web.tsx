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
// fetches as soon as it is there), so the first screen's scripts carry as little of it as can be.
const searchScreenChunk = lazyChunk('search page', () => import('./SearchScreen').then((m) => m.prefetchedSearchScreen()));

/**
 * The search screen from its chunk (at once when it has been fetched ahead). Should the chunk fail to
 * load, the screen shows the search title with Back over the failed page's note, and the failure is
 * reported once; opened again, it loads again.
 */
export function SearchRoute({ report }: { report: ReportCaughtError }) {
  // Chosen once per opening: a load that failed stays failed here.
  const [Loaded] = useState(() => searchScreenChunk.component());
  const { theme } = useAppConfig();
  const unavailable = (
    <View style={{ flex: 1 }}>
      <HeaderBar title={kSearchLabel} leading="back" actions={[]} elevation={headerElevationFor(theme)} theme={theme} />
      <FailedPageNote theme={theme} leading="back" />
    </View>
  );
  return (
    <ChunkBoundary onFailure={(error) => report(error, searchRoute)} fallback={unavailable}>
      <Suspense fallback={null}>
        <Loaded report={report} />
      </Suspense>
    </ChunkBoundary>
  );
}

/** Fetched ahead of need once the first screen is drawn. */
export const searchChunks: readonly PrefetchableChunk[] = [searchScreenChunk];
