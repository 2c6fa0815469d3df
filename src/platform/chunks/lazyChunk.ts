import { lazy, type ComponentType } from 'react';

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
    super(`The ${chunk} chunk could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

export const isChunkLoadFailure = (error: unknown): error is ChunkLoadFailure => error instanceof ChunkLoadFailure;

/**
 * `load` is the chunk's import function, e.g. `() => import('./Screen').then((m) => m.Screen)`. The
 * bundler's loader shares one request among concurrent imports of a chunk and forgets a failed one, so
 * `prefetch` and a render calling it at the same time fetch the chunk once, and a later call after a
 * failure fetches it again.
 */
export function lazyChunk<P>(name: string, load: () => Promise<ComponentType<P>>): LazyChunk<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: ComponentType<P> | undefined;

  const start = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });

  return {
    name,
    get loaded() {
      return loaded;
    },
    component() {
      if (loaded) return loaded;
      if (!pending) {
        const attempt = lazy(() =>
          start().then(
            (component) => ({ default: component }),
            (error: unknown) => {
              // React keeps a lazy component's rejection for good: the next mount gets a new one.
              if (pending === attempt) pending = undefined;
              throw new ChunkLoadFailure(name, error);
            },
          ),
        );
        pending = attempt;
      }
      return pending;
    },
    prefetch: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}
