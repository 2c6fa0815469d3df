import type { RevealRequest } from './revealScript';

/**
 * A search result's place in its page, as route parameters: plain texts, since the web preview keeps
 * a route's parameters in its address (where anyone can edit them). The page reads them back with
 * `revealRequestOf` (./revealRequest).
 */
export interface RevealParams {
  /** The heading's position among the document's headings, as digits. */
  readonly section: string;
  /** The matched words, folded, separated by spaces. */
  readonly marks: string;
}

export const revealParams = (request: RevealRequest): RevealParams => ({
  section: String(request.headingIndex),
  marks: request.terms.join(' '),
});
