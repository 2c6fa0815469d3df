// Dashboard scale: the grid placement's time in Node on the real placeTiles, and in the browser the real
// dashboard screen over synthetic descriptions (bench/scale): first card on screen and mounted card views,
// at the top and scrolled to the middle and the end of the grid.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import ts from 'typescript';

import { loadUntilPainted, newPage } from './browser.mjs';
import { repoRoot } from './paths.mjs';
import { kFirstCard } from './startup.mjs';
import { median, summary } from './stats.mjs';

export const kSizes = [13, 1000, 10000];
const kCell = '[data-testid^="dashboard-cell:"]';

/** placeTiles.ts compiled on the fly: its only import is a type, so it needs nothing else. */
function loadPlaceTiles() {
  const file = join(repoRoot, 'src/dashboard/placeTiles.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, createRequire(file));
  return module.exports.placeTiles;
}

/** The tiles of the real 13-card layout, repeated like the synthetic descriptions repeat the cards. */
const kRealTiles = [
  [2, 2], [2, 1], [1, 1], [2, 2], [2, 2], [2, 2], [2, 2], [2, 2], [2, 2], [2, 2], [2, 2], [2, 2], [2, 2],
].map(([columns, rows]) => ({ columns, rows }));
const tilesFor = (count) => Array.from({ length: count }, (_, i) => kRealTiles[i % kRealTiles.length]);

/** Milliseconds per placement of `count` tiles: each sample repeats the call for at least ~20 ms. */
export function measureLayout(runs) {
  const placeTiles = loadPlaceTiles();
  const options = { columns: 2, cellSize: 195 };
  const result = {};
  for (const count of kSizes) {
    const tiles = tilesFor(count);
    for (let i = 0; i < 200; i++) placeTiles(tiles, options); // warm-up
    let repeats = 1;
    for (;;) {
      const start = performance.now();
      for (let i = 0; i < repeats; i++) placeTiles(tiles, options);
      if (performance.now() - start >= 20) break;
      repeats *= 2;
    }
    const samples = [];
    for (let r = 0; r < runs; r++) {
      const start = performance.now();
      for (let i = 0; i < repeats; i++) placeTiles(tiles, options);
      samples.push((performance.now() - start) / repeats);
    }
    result[count] = summary(samples);
  }
  return result;
}

async function countCells(page, where) {
  return page.evaluate(
    async ({ where, cell }) => {
      const scroller = document.querySelector('[data-testid="dashboard"]');
      const max = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = where === 'top' ? 0 : where === 'middle' ? max / 2 : max;
      // Two frames for the scroll event, its state update and the commit.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 100));
      return document.querySelectorAll(cell).length;
    },
    { where, cell: kCell },
  );
}

async function oneDashboard(browser, url, count) {
  const { context, page } = await newPage(browser);
  try {
    const painted = await loadUntilPainted({ context, page }, `${url}/?cards=${count}`, { name: 'first', selector: kFirstCard, timeout: 60_000 });
    const mounted = {};
    for (const where of ['top', 'middle', 'end']) mounted[where] = await countCells(page, where);
    // The grid's height shows that every card was placed.
    const height = await page.evaluate(() => document.querySelector('[data-testid="dashboard"]').scrollHeight);
    return { painted, mounted, height };
  } finally {
    await context.close();
  }
}

export async function measureDashboardScale(browser, urls, runs) {
  const byCount = Object.fromEntries(kSizes.map((count) => [count, []]));
  for (let i = 0; i < runs; i++) {
    for (const count of kSizes) byCount[count].push(await oneDashboard(browser, urls.scale, count));
  }
  return Object.fromEntries(
    kSizes.map((count) => {
      const list = byCount[count];
      return [
        count,
        {
          painted: summary(list.map((r) => r.painted)),
          mountedTop: median(list.map((r) => r.mounted.top)),
          mountedMax: Math.max(...list.flatMap((r) => Object.values(r.mounted))),
          height: median(list.map((r) => r.height)),
        },
      ];
    }),
  );
}
