import type { GuideContent } from './guideSearch';

/**
 * The packaged file phones read the guide's search content from on first search (written by
 * tools/search-index/guideIndex.js, packaged with the pages by plugins/withPackagedContent.js).
 */
export const guideIndexAssetPath = 'assets/guide-index.json';

/**
 * The index cannot be had: its file cannot be read, or it is not an index. It comes with the app, so
 * trying again at the next keystroke would not mend it (unlike a chunk the browser failed to fetch).
 */
export class GuideIndexUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super(`The guide's search index could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'GuideIndexUnavailable';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The content the file's text holds; throws when it is not JSON of that form (a damaged or cut-off file). */
export function parseGuideContent(text: string): GuideContent {
  const value: unknown = JSON.parse(text);
  if (!isObject(value) || !Array.isArray(value.documents) || !Array.isArray(value.sections) || typeof value.indexJson !== 'string') {
    throw new Error(`${guideIndexAssetPath} does not hold the guide's documents, sections and index`);
  }
  return value as unknown as GuideContent;
}
