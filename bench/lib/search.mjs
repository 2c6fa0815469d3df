// The guide's search: opening its screen against opening a page; the time of one query as the reader
// types it, for this guide and for 1,000 synthetic documents, in the browser on the whole machine and
// held to two cores; and the size of the index and the engine, the chunks the export loads on demand.
//
// The query time is the app's own engine (src/search/guideSearch.ts, its term rules and snippets),
// compiled on the fly with TypeScript into one script with MiniSearch's browser build, run in a blank
// page: each prefix of each query below is one keystroke, timed around `search()` alone (what the
// screen then draws is the search screen opening's and React's, not the engine's).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import ts from 'typescript';

import { kPhoneCores, newPage } from './browser.mjs';
import { chunkName } from './bundle.mjs';
import { oneOpening } from './pageOpening.mjs';
import { repoRoot } from './paths.mjs';
import { kFirstCard } from './startup.mjs';
import { median, summary } from './stats.mjs';

/** What a reader types, each letter a keystroke; a typo in the last. */
export const kQueries = ['luggage', 'harbour cafe', 'lighthouse tours', 'tide pools', 'ferry timetable', 'coast ridder'];
/** Synthetic documents for the large index, each of this many sections of this many words. */
export const kSyntheticDocuments = 1000;
const kSectionsPerDocument = 5;
const kWordsPerSection = 60;
/** Passes over every keystroke of every query, after one unmeasured pass. */
const kPasses = 5;

const modules = ['searchTerms', 'snippet', 'guideSearch', 'generated/guideIndex'];

/** The engine, its term rules and the generated index as one browser script defining `window.__guide`. */
export function engineScript() {
  // The package exports no path to its browser build: it sits beside the CommonJS entry.
  const entry = createRequire(import.meta.url).resolve('minisearch');
  const miniSearch = readFileSync(join(dirname(entry), '../umd/index.js'), 'utf8');
  const defined = modules.map((name) => {
    const file = join(repoRoot, 'src/search', `${name}.ts`);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
      fileName: file,
    });
    return `define(${JSON.stringify(`./${name}`)}, function (module, exports, require) {\n${outputText}\n});`;
  });
  return `(function () {
${miniSearch}
var MiniSearchModule = typeof MiniSearch !== 'undefined' ? MiniSearch : window.MiniSearch;
var factories = {}, cache = { minisearch: MiniSearchModule };
function resolve(from, name) {
  if (name === 'minisearch') return name;
  var parts = from.split('/').slice(0, -1);
  name.split('/').forEach(function (p) { if (p === '..') parts.pop(); else if (p !== '.') parts.push(p); });
  return './' + parts.filter(Boolean).join('/').replace(/^\\.\\//, '');
}
function load(id) {
  if (id in cache) return cache[id];
  var module = { exports: {} };
  cache[id] = module.exports;
  factories[id](module, module.exports, function (name) { return load(resolve(id, name)); });
  cache[id] = module.exports;
  return module.exports;
}
function define(id, factory) { factories[id] = factory; }
${defined.join('\n')}
window.__guide = { search: load('./guideSearch'), terms: load('./searchTerms'), index: load('./generated/guideIndex'), MiniSearch: MiniSearchModule };
})();`;
}

/** Runs in the page: keystroke times (ms) for the guide's index and for a synthetic one of `documents`. */
function timeKeystrokes({ queries, documents, sectionsPerDocument, wordsPerSection, passes }) {
  const { search, terms, index, MiniSearch } = window.__guide;
  const guide = { documents: index.guideDocuments, sections: index.guideSections, indexJson: index.guideIndexJson };
  const routes = (content) => new Set(content.documents.map((d) => d.route));

  // Sections of words drawn from the guide's own, with a seeded random source, so each run indexes the same.
  let seed = 20270104;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const vocabulary = [...new Set(guide.sections.flatMap((s) => `${s.heading} ${s.text}`.split(/\s+/)))].filter((w) => /\p{L}/u.test(w));
  const words = (n) => Array.from({ length: n }, () => vocabulary[Math.floor(random() * vocabulary.length)]).join(' ');
  const synthDocs = Array.from({ length: documents }, (_, i) => ({ route: `/synthetic_${i}`, assetPath: `downloaded_assets/synthetic_${i}/index.html`, title: words(3) }));
  const synthSections = synthDocs.flatMap((_, document) =>
    Array.from({ length: sectionsPerDocument }, (_, headingIndex) => ({ document, headingIndex, heading: words(3), text: words(wordsPerSection) })),
  );
  const built = new MiniSearch(terms.indexOptions);
  built.addAll(synthSections.map(({ heading, text }, id) => ({ id, heading, text })));
  const synthetic = { documents: synthDocs, sections: synthSections, indexJson: JSON.stringify(built) };

  const time = (content) => {
    const engine = new search.GuideSearch(content, routes(content));
    const keystrokes = queries.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));
    const times = [];
    for (let pass = 0; pass <= passes; pass++) {
      for (const typed of keystrokes) {
        const start = performance.now();
        engine.search(typed);
        const took = performance.now() - start;
        if (pass > 0) times.push(took);
      }
    }
    return { times, sections: content.sections.length, indexBytes: content.indexJson.length };
  };
  return { guide: time(guide), synthetic: time(synthetic) };
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const keystrokeFigures = ({ times, sections, indexBytes }) => ({ median: median(times), p95: quantile(times, 0.95), max: Math.max(...times), keystrokes: times.length, sections, indexBytes });

export async function queryTimes(browser) {
  const { context, page } = await newPage(browser);
  try {
    await page.setContent('<!doctype html><title>search</title>');
    await page.addScriptTag({ content: engineScript() });
    const raw = await page.evaluate(timeKeystrokes, {
      queries: kQueries,
      documents: kSyntheticDocuments,
      sectionsPerDocument: kSectionsPerDocument,
      wordsPerSection: kWordsPerSection,
      passes: kPasses,
    });
    return { guide: keystrokeFigures(raw.guide), synthetic: keystrokeFigures(raw.synthetic) };
  } finally {
    await context.close();
  }
}

/** The export's search chunks: the screen, the engine (with MiniSearch) and the index; raw and gzip bytes. */
export function searchChunks(dir) {
  const folder = join(dir, '_expo/static/js/web');
  const sizes = {};
  for (const file of readdirSync(folder)) {
    const name = chunkName(file);
    if (!['SearchScreen', 'guideSearch', 'guideIndex'].includes(name)) continue;
    const code = readFileSync(join(folder, file));
    sizes[name] = { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
  }
  return sizes;
}

/** Every search figure; `browsers` as page opening's, runs interleaved with a page's opening. */
export async function measureSearch(browsers, urls, runs, appDir) {
  const url = `${urls.app}/?previewAds=fail`;
  const searchScreen = {
    url,
    ready: kFirstCard,
    target: '[role="button"][aria-label="Search"]',
    // The search screen's field, in its body.
    opened: 'input[aria-label="Search this guide"]',
  };
  const contentPage = {
    url,
    ready: kFirstCard,
    target: '[data-testid^="dashboard-cell:"] [role="button"][aria-label="Custom page"]',
    opened: '[role="button"][aria-label="Back"]',
  };
  const opening = {};
  const queries = {};
  for (const [name, browser] of Object.entries(browsers)) {
    const search = [];
    const page = [];
    for (let i = 0; i < runs; i++) {
      search.push((await oneOpening(browser, searchScreen)).painted);
      page.push((await oneOpening(browser, contentPage)).painted);
    }
    opening[name] = { search: summary(search), page: summary(page) };
    queries[name] = await queryTimes(browser);
  }
  return { opening, queries, cores: kPhoneCores, chunks: searchChunks(appDir) };
}
