import { revealScript, type RevealRequest } from './revealScript';

/**
 * A search result's place in its page, as route parameters: plain texts, since the web preview keeps
 * a route's parameters in its address (where anyone can edit them).
 */
export interface RevealParams {
  /** The heading's position among the document's headings, as digits. */
  readonly section: string;
  /** The matched words, folded, separated by spaces. */
  readonly marks: string;
}

const kMaxTerms = 16;
const kMaxTermLength = 64;

export const revealParams = (request: RevealRequest): RevealParams => ({
  section: String(request.headingIndex),
  marks: request.terms.join(' '),
});

/** The request route parameters carry, or undefined when they carry none (or not one that reads). */
export function revealRequestOf(params: unknown): RevealRequest | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { section, marks } = params as Partial<Record<keyof RevealParams, unknown>>;
  if (typeof section !== 'string' || !/^\d{1,4}$/.test(section)) return undefined;
  const terms = typeof marks === 'string' ? marks.split(' ').filter((term) => term !== '' && term.length <= kMaxTermLength) : [];
  return { headingIndex: Number(section), terms: terms.slice(0, kMaxTerms) };
}

/** The page script for route parameters that carry a search result's place, else undefined. */
export function revealScriptFor(params: unknown): string | undefined {
  const request = revealRequestOf(params);
  return request && revealScript(request);
}
