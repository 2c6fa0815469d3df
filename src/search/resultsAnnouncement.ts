import type { GuideResults } from './guideSearch';

/** What the screen says of its results, and a screen reader announces when it changes; empty for no query. */
export function resultsAnnouncement(results: GuideResults | undefined): string {
  if (!results || results.query.trim() === '') return '';
  const { count } = results;
  if (count === 0) return `No results for “${results.query.trim()}”`;
  const shown = results.documents.reduce((sum, { sections }) => sum + sections.length, 0);
  const total = count === 1 ? '1 result' : `${count} results`;
  return shown < count ? `${total}, the best ${shown} shown` : total;
}
