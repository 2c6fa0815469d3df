// In the browser the engine and the index are a chunk of their own, fetched ahead of need once the
// first screen is drawn (PrefetchChunks), or when the search screen first asks for them.

/** The engine's and the index's modules. */
export const loadSearchModules = () => Promise.all([import('./guideSearch'), import('./generated/guideIndex')]);
