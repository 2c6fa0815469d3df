import { lazy, type ComponentType } from 'react';

import { errorText } from '../../log/log';

/**
 * A component the web bundle keeps in a chunk of its own, loaded on demand (a dynamic `import()`,
 * which the web export splits off). Once it has loaded, every use gets the component itself and
 * renders at once; until then a use gets a lazy component that suspends while the chunk loads.
 */
export interface LazyChunk<P> extends PrefetchableChunk {
  /**
   * What a new mount should render. Call it once per mount, above the Suspense boundary (a mount
   * keeps what it got, so a mount whose load failed keeps failing instead of loading again and again);
   * after a failed load the next mount gets a fresh lazy component, which loads again.
   */
  component(): ComponentType<P>;
  /** The component itself once the chunk has loaded, else undefined. */
  readonly loaded: ComponentType<P> | undefined;
  /**
   * Loads the chunk for a use that draws it once it is there. Calls made while a load is under way
   * share it; a failed load rejects with a `ChunkLoadFailure`, and the next call tries again.
   */
  load(): Promise<ComponentType<P>>;
}

/** A chunk as something to load ahead of need. */
export interface PrefetchableChunk {
  readonly name: string;
  /** Loads the chunk ahead of need. Never rejects: a failed load is tried again at the next use. */
  prefetch(): Promise<void>;
}

/** What a lazy component throws when its chunk could not be loaded (offline, or a newer deployment). */
export class ChunkLoadFailure extends Error {
  override readonly name = 'ChunkLoadFailure';

  constructor(
    readonly chunk: string,
    cause: unknown,
  ) {
    super(`The ${chunk} chunk could not be loaded: ${errorText(cause)}`, { cause });
  }
}

export const isChunkLoadFailure = (error: unknown): error is ChunkLoadFailure => error instanceof ChunkLoadFailure;

/**
 * `load` is the chunk's import function, e.g. `() => import('./Screen').then((m) => m.Screen)`. One load
 * runs at a time: `prefetch`, a render and `load` calls made meanwhile share it, and once it has failed
 * the next of them starts a new one (the bundler's loader forgets a failed fetch, so that one fetches
 * the chunk again).
 */
export function lazyChunk<P>(name: string, load: () => Promise<ComponentType<P>>): LazyChunk<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const shared = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (component) => {
        loaded = component;
        loading = undefined;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw new ChunkLoadFailure(name, error);
      },
    );
    return loading;
  };

  return {
    name,
    get loaded() {
      return loaded;
    },
    component() {
      if (loaded) return loaded;
      if (!pending) {
        const attempt = lazy(() =>
          shared().then(
            (component) => ({ default: component }),
            (error: unknown) => {
              // React keeps a lazy component's rejection for good: the next mount gets a new one.
              if (pending === attempt) pending = undefined;
              throw error;
            },
          ),
        );
        pending = attempt;
      }
      return pending;
    },
    load: shared,
    prefetch: () =>
      shared().then(
        () => undefined,
        () => undefined,
      ),
  };
}
