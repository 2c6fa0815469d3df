import type { GuideResults } from './guideSearch';

/** What the screen says of its results, and a screen reader announces when it changes; empty for no query. */
export function resultsAnnouncement(results: GuideResults | undefined): string {
  if (!results || results.query.trim() === '') return '';
  if (results.count === 0) return `No results for “${results.query.trim()}”`;
  return results.count === 1 ? '1 result' : `${results.count} results`;
}
