import { describe, expect, it } from '@jest/globals';

import { rowsFor } from './report.mjs';

const times = (median) => ({ median, min: median, max: median });
/** Start-up medians in ms: [ours, the first screen alone, the baseline]. */
const browser = ([ours, firstScreen, baseline]) => ({ ours: times(ours), firstScreen: times(firstScreen), baseline: times(baseline) });
const startupRows = (whole, phone) => rowsFor({ startup: { ...browser(whole), phone: { ...browser(phone), cores: '2,3' } } });

describe('start-up rows', () => {
  // The targets divide ours by the first screen alone; the baseline only gives the information rows.
  it.each([
    ['on both limits', [204, 200, 150], [210, 200, 150], [['1.020', true], ['1.050', true]]],
    ['just past both', [205, 200, 150], [211, 200, 150], [['1.025', false], ['1.055', false]]],
    ['faster than the first screen alone', [190, 200, 250], [190, 200, 250], [['0.95', true], ['0.95', true]]],
    ['twice the baseline, level with the first screen alone', [200, 200, 100], [200, 200, 100], [['1.00', true], ['1.00', true]]],
    ['under the baseline, over the first screen alone', [150, 100, 200], [150, 100, 200], [['1.50', false], ['1.50', false]]],
  ])('%s', (_what, whole, phone, verdicts) => {
    const rows = startupRows(whole, phone);
    expect(rows.filter((row) => row.ok !== null).map((row) => [row.ratio, row.ok])).toEqual(verdicts);
    expect(rows.slice(0, 2).map((row) => row.target)).toEqual(['ratio ≤ 1.02', 'ratio ≤ 1.05']);
  });

  it('keeps ours against the baseline, and the first screen alone against it, as information', () => {
    const rows = startupRows([160, 150, 100], [190, 180, 120]);
    expect(rows.slice(2).map((row) => [row.ours, row.base, row.ratio, row.ok])).toEqual([
      ['160 ms (160–160)', '100 ms (100–100)', '1.60', null],
      ['190 ms (190–190)', '120 ms (120–120)', '1.58', null],
    ]);
    expect(rows.slice(2).map((row) => row.target)).toEqual([
      '(information; the first screen alone vs the baseline: 1.50)',
      '(information; the first screen alone vs the baseline: 1.50)',
    ]);
  });
});

describe('JavaScript before the first frame', () => {
  // The verdict follows the limit; the aim is only shown.
  it.each([
    [1248, '1.248', true],
    [1220, '1.22', true],
    [1199, '1.199', true],
    [1260, '1.26', false],
  ])('%i bytes against 1000: ratio %s, met %s', (ours, ratio, ok) => {
    const [row] = rowsFor({ firstFrame: { ours: { gzip: ours }, baseline: { gzip: 1000 } } });
    expect([row.ratio, row.target, row.ok]).toEqual([ratio, 'ratio ≤ 1.25 (aim 1.2)', ok]);
  });
});
