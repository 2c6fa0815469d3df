import { describe, expect, it } from '@jest/globals';

import { searchRows } from './searchReport.mjs';

const times = (median) => ({ median, min: median, max: median });
const keystrokes = (p95) => ({ median: p95 / 2, p95, max: p95 * 2, keystrokes: 360, sections: 52, indexBytes: 30000 });
const figures = (phoneP95) => ({
  cores: '2,3',
  opening: { whole: { search: times(40), page: times(30) }, phone: { search: times(50), page: times(40) } },
  queries: {
    whole: { guide: keystrokes(1), synthetic: keystrokes(30) },
    phone: { guide: keystrokes(phoneP95), synthetic: keystrokes(phoneP95) },
  },
  chunks: { guideIndex: { raw: 60000, gzip: 14000 }, guideSearch: { raw: 20000, gzip: 7000 }, SearchScreen: { raw: 6000, gzip: 2300 } },
});

describe('search rows', () => {
  it.each([
    ['on the limit', 16, true],
    ['just past it', 16.01, false],
  ])('judge the keystroke time on two cores only, by its p95: %s', (_case, p95, met) => {
    const verdicts = searchRows(figures(p95)).filter((row) => row.ok !== null);
    expect(verdicts.map((row) => [row.target, row.ok])).toEqual([
      ['p95 ≤ 16 ms', met],
      ['p95 ≤ 16 ms', met],
    ]);
  });

  it('gives the search screen opening against a page opening as a ratio', () => {
    const [whole, phone] = searchRows(figures(5));
    expect([whole.ratio, phone.ratio]).toEqual(['1.33', '1.25']);
  });
});
