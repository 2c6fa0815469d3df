import type { GuideResults } from './guideSearch';
import { resultsAnnouncement } from './resultsAnnouncement';

const hits = (n: number) => Array.from({ length: n }, (_, i) => ({ section: { document: 0, headingIndex: i, heading: '', text: '' }, snippet: [], terms: [] }));
const results = (query: string, count: number, shown = count): GuideResults => ({
  query,
  count,
  documents: shown === 0 ? [] : [{ document: { route: '/p', assetPath: 'downloaded_assets/p/index.html', title: 'P' }, sections: hits(shown) }],
});

describe('resultsAnnouncement', () => {
  it.each([
    ['nothing before the index is there', undefined, ''],
    ['nothing for an empty query', results('  ', 0), ''],
    ['no match, with the query in curly quotes', results(' zzzz ', 0), 'No results for “zzzz”'],
    ['one result', results('haar', 1), '1 result'],
    ['several', results('luggage', 2), '2 results'],
    ['a list longer than is shown', results('a', 80, 50), '80 results, the best 50 shown'],
  ])('says %s', (_case, given, said) => {
    expect(resultsAnnouncement(given)).toBe(said);
  });
});
