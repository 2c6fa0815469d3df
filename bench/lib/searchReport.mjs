// The search figures' rows of the bench table, and their detail lines.
import { kQueries, kSyntheticDocuments } from './search.mjs';

/** Per-keystroke target with the browser held to two cores: one frame at 60 Hz. */
export const kKeystrokeTargetMs = 16;

const ms = (v) => `${v.toFixed(v < 10 ? 2 : 1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const spread = (s) => `${ms(s.median)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

export function searchRows(s) {
  const rows = [];
  for (const [where, key] of [['whole machine', 'whole'], [`browser held to two cores (${s.cores})`, 'phone']]) {
    const { search, page } = s.opening[key];
    rows.push({
      figure: `search screen opening: tap on the dashboard's Search → search field painted, vs tap on a page card → page frame painted (ours both), ${where}`,
      ours: spread(search),
      base: spread(page),
      ratio: (search.median / page.median).toFixed(2),
      target: '(information)',
      ok: null,
    });
  }
  for (const [label, key] of [['this guide', 'guide'], [`${kSyntheticDocuments.toLocaleString('en-US')} synthetic documents`, 'synthetic']]) {
    for (const [where, browser] of [['whole machine', 'whole'], [`two cores (${s.cores})`, 'phone']]) {
      const q = s.queries[browser][key];
      const target = browser === 'phone' ? `p95 ≤ ${kKeystrokeTargetMs} ms` : '(information)';
      rows.push({
        figure: `search: query time per keystroke, ${label} (${q.sections.toLocaleString('en-US')} sections), ${where} (median, p95, slowest of ${q.keystrokes})`,
        ours: `${ms(q.median)}, p95 ${ms(q.p95)}, max ${ms(q.max)}`,
        base: '',
        ratio: '',
        target,
        ok: browser === 'phone' ? q.p95 <= kKeystrokeTargetMs : null,
      });
    }
  }
  const { guideIndex, guideSearch, SearchScreen } = s.chunks;
  if (guideIndex && guideSearch && SearchScreen) {
    rows.push({
      figure: 'search: the index (its chunk: sections, their texts and the serialised index), gzip; the engine (MiniSearch and ours) and the screen, loaded after the first frame',
      ours: `${kb(guideIndex.gzip)} (${kb(guideIndex.raw)} raw)`,
      base: `engine ${kb(guideSearch.gzip)}, screen ${kb(SearchScreen.gzip)}`,
      ratio: '',
      target: '(information; none of it before the first frame)',
      ok: null,
    });
  }
  return rows;
}

export const searchDetails = (s) => [
  `Search keystrokes: each prefix of ${kQueries.map((q) => `"${q}"`).join(', ')}; index JSON ${kb(s.queries.phone.guide.indexBytes)} for the guide, ${kb(s.queries.phone.synthetic.indexBytes)} for the synthetic documents.`,
];
