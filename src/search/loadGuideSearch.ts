import type { PageEntry } from '../content/pageEntry';
import type { GuideSearch } from './guideSearch';
import { loadSearchModules } from './searchModules';

/**
 * The guide's search, loaded when first asked for: the engine and the index are no part of the first
 * screen (a chunk of their own on the web; on a phone their modules run only now). Every content
 * page's own search keywords are added to the index.
 */
export async function loadGuideSearch(pages: readonly PageEntry[]): Promise<GuideSearch> {
  const [{ GuideSearch: Search }, { guideDocuments, guideIndexJson, guideSections }] = await loadSearchModules();
  const contentPages = pages.filter((entry) => entry.kind === 'custompage');
  return new Search(
    { documents: guideDocuments, sections: guideSections, indexJson: guideIndexJson },
    new Set(contentPages.map((entry) => entry.descriptor.route)),
    contentPages.map(({ descriptor }) => ({ route: descriptor.route, keywords: descriptor.searchKeywords })),
  );
}
