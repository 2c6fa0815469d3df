import { foldWord } from './searchTerms';

/** A run of a snippet's text; `marked` runs are words the query matched. */
export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

/** Words as the page script and the snippet see them: letters, digits and their marks. */
export const kWordPattern = /[\p{L}\p{N}\p{M}]+/gu;

const kWordsBefore = 6;
const kWordsInSnippet = 24;

/**
 * A short piece of `text` around its first matched word, the words whose folded form is in `terms`
 * marked; "…" where it is cut. Text without a matched word gives its beginning.
 */
export function snippetOf(text: string, terms: ReadonlySet<string>): SnippetPart[] {
  const words = [...text.matchAll(kWordPattern)].map((match) => ({ start: match.index, end: match.index + match[0].length, word: match[0] }));
  if (words.length === 0) return [];
  const first = Math.max(0, words.findIndex(({ word }) => terms.has(foldWord(word))));
  const from = Math.max(0, first - kWordsBefore);
  const to = Math.min(words.length, from + kWordsInSnippet);
  const start = words[from]!.start;
  const end = to === words.length ? text.length : words[to - 1]!.end;
  const parts: SnippetPart[] = [];
  const push = (piece: string, marked: boolean) => {
    if (piece === '') return;
    const last = parts[parts.length - 1];
    if (last && last.marked === marked) parts[parts.length - 1] = { text: last.text + piece, marked };
    else parts.push({ text: piece, marked });
  };
  if (from > 0) push('…', false);
  let at = start;
  for (const { start: wordStart, end: wordEnd, word } of words.slice(from, to)) {
    if (!terms.has(foldWord(word))) continue;
    push(text.slice(at, wordStart), false);
    push(word, true);
    at = wordEnd;
  }
  push(text.slice(at, end), false);
  if (to < words.length) push('…', false);
  return parts;
}
