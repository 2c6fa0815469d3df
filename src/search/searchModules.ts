// On a phone the engine and the index are in the one bundle, and a module runs when first required: so
// they run only when the search screen first asks for them, not at start-up.

type SearchModules = [typeof import('./guideSearch'), typeof import('./generated/guideIndex')];

/** The engine's and the index's modules, evaluated now if they have not been. */
export const loadSearchModules = async (): Promise<SearchModules> => [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./guideSearch') as SearchModules[0],
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./generated/guideIndex') as SearchModules[1],
];
