import type { PageEntry } from '../content/pageEntry';
import { GuideIndexUnavailable } from './guideIndexFile';
import type { GuideSearch } from './guideSearch';
import { loadSearchParts } from './searchParts';

/**
 * The guide's search, loaded when first asked for: the engine and the index are no part of the first
 * screen (a chunk of their own on the web; on a phone the engine's module runs only now and the index
 * is read from its packaged file). Every content page's own search keywords are added to the index.
 * Rejects with GuideIndexUnavailable when the index is there but is no index.
 */
export async function loadGuideSearch(pages: readonly PageEntry[]): Promise<GuideSearch> {
  const [{ GuideSearch: Search }, content] = await loadSearchParts();
  const contentPages = pages.filter((entry) => entry.kind === 'custompage');
  try {
    return new Search(
      content,
      new Set(contentPages.map((entry) => entry.descriptor.route)),
      contentPages.map(({ descriptor }) => ({ route: descriptor.route, keywords: descriptor.searchKeywords })),
    );
  } catch (error) {
    throw new GuideIndexUnavailable(error);
  }
}
