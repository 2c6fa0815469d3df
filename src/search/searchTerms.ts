import type { Options, SearchOptions } from 'minisearch';

// The build indexes the documents with its own copy of these rules (tools/search-index/searchTerms.js);
// the index test builds the index again with this copy, so the two cannot drift apart unnoticed.

/** Letters that decomposition leaves whole, written as a reader without them would type them. */
const letters: Readonly<Record<string, string>> = { ß: 'ss', æ: 'ae', œ: 'oe', ø: 'o', ł: 'l', đ: 'd', ð: 'd', þ: 'th', ı: 'i' };

/** Lower case without accents: "Café" and "cafe" are one word to the index. */
export function foldWord(word: string): string {
  let text = word.toLowerCase();
  try {
    text = text.normalize('NFD');
  } catch {
    // An engine without normalisation keeps the accents; the letters table still applies.
  }
  return text.replace(/[\u0300-\u036f]/g, '').replace(/[ßæœøłđðþı]/g, (letter) => letters[letter] ?? letter);
}

/** A searchable entry: a section's heading and text, or a page's keywords. */
export interface IndexEntry {
  readonly id: number;
  readonly heading?: string;
  readonly text?: string;
  readonly keywords?: string;
}

export const indexOptions: Options<IndexEntry> = {
  fields: ['heading', 'text', 'keywords'],
  storeFields: [],
  processTerm: (term) => {
    const folded = foldWord(term);
    return folded === '' ? null : folded;
  },
};

/**
 * Every word of the query must be found; each may be the start of a word, and a word of five letters
 * or more may have one typo (one letter wrong, missing or extra; from eight letters on, also two
 * letters swapped, which is two edits).
 */
export const queryOptions: SearchOptions = {
  combineWith: 'AND',
  prefix: true,
  fuzzy: (term) => (term.length >= 8 ? 2 : term.length >= 5 ? 1 : false),
  boost: { heading: 2, keywords: 2 },
};
