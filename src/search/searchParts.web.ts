import type { GuideContent } from './guideSearch';

// In the browser the engine and the index are a chunk of their own, fetched ahead of need once the
// first screen is drawn (PrefetchChunks), or when the search screen first asks for them.

/** The engine's module and the guide's content from the index module. */
export const loadSearchParts = () =>
  Promise.all([
    import('./guideSearch'),
    import('./generated/guideIndex').then(
      ({ guideDocuments, guideIndexJson, guideSections }): GuideContent => ({ documents: guideDocuments, sections: guideSections, indexJson: guideIndexJson }),
    ),
  ]);
