import type { RevealParams } from './revealParams';
import { revealScript, type RevealRequest } from './revealScript';

// Read by the content page, which is a chunk of its own in the browser: this module shares nothing
// with the search screen's chunk but types, so the bundler has no common chunk to make of the two.

const kMaxTerms = 16;
const kMaxTermLength = 64;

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
