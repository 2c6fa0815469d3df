import { Suspense, useState, type ComponentType } from 'react';

import type { PageDescriptor } from '../content/model';
import { ChunkBoundary } from '../platform/chunks/ChunkBoundary';
import type { LazyChunk } from '../platform/chunks/lazyChunk';
import { LoadFailedBody } from './LoadFailedBody';
import type { ScreenBodyProps } from './screenBodyProps';

/**
 * A page's body taken from `chunk`, for the inside of the frame its screen draws: while the chunk
 * loads, the frame shows with an empty body; should it fail to load, the body shows the app's error
 * page and the failure is reported once, with the page's route. A later opening of the page loads the
 * chunk again. What the loaded body itself throws goes past, to the page's own boundary.
 */
export function lazyScreenBody<D extends PageDescriptor>(chunk: LazyChunk<{ descriptor: D }>): ComponentType<ScreenBodyProps<D>> {
  function Body({ descriptor, report }: ScreenBodyProps<D>) {
    // Chosen once per opening, above the Suspense boundary: a load that failed stays failed here.
    const [{ Loaded, ready }] = useState(() => ({ Loaded: chunk.component(), ready: chunk.loaded !== undefined }));
    // Fetched ahead, as it usually is: nothing to wait for and nothing that can fail to load.
    if (ready) return <Loaded descriptor={descriptor} />;
    return (
      <ChunkBoundary onFailure={(error) => report(error, descriptor.route)} fallback={<LoadFailedBody page={descriptor} />}>
        <Suspense fallback={null}>
          <Loaded descriptor={descriptor} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  Body.displayName = `Body(${chunk.name})`;
  return Body;
}
