import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { errorText } from '../../../log/log';
import { ChunkBoundary } from '../../chunks/ChunkBoundary';
import { lazyChunk, type LazyChunk } from '../../chunks/lazyChunk';
import type { PreviewInterstitial, PreviewOverlay } from './previewOverlay';

interface InterstitialViewProps {
  readonly ad: PreviewInterstitial;
  readonly onClose: () => void;
}

/** The interstitial's view is loaded the first time it is needed, or ahead of that by `prefetch`. */
export const previewInterstitialChunk: LazyChunk<InterstitialViewProps> = lazyChunk('preview interstitial', () =>
  import('./PreviewInterstitialView').then((m) => m.PreviewInterstitialView),
);

/**
 * Where the preview network's interstitials appear, above the whole app; mounted once at the root. An
 * interstitial whose view cannot be loaded is taken off again and reported to its network as failed to
 * display, as an SDK reports an ad it could not present.
 */
export function createPreviewAdHost(overlay: PreviewOverlay, view: LazyChunk<InterstitialViewProps> = previewInterstitialChunk) {
  return function PreviewAdHost() {
    useEffect(() => overlay.attachHost(), []);
    const ad = useSyncExternalStore(overlay.subscribe, overlay.current);
    if (!ad) return null;
    return <InterstitialSlot view={view} ad={ad} onClose={() => overlay.close()} onFailed={(error) => overlay.fail(errorText(error))} />;
  };
}

function InterstitialSlot({ view, ad, onClose, onFailed }: InterstitialViewProps & { view: LazyChunk<InterstitialViewProps>; onFailed: (error: unknown) => void }) {
  const [View] = useState(() => view.component());
  return (
    <ChunkBoundary onFailure={onFailed} fallback={null}>
      <Suspense fallback={null}>
        <View ad={ad} onClose={onClose} />
      </Suspense>
    </ChunkBoundary>
  );
}
