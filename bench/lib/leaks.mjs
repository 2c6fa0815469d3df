// No leaks: 50 open-and-back cycles. Ours: each cycle opens a content page (the page cards in turn) and
// goes back, then opens the last page, follows its link to another page's sub-file (a sub-file screen)
// and goes back twice. The baseline pushes its empty screen and goes back, twice per cycle. Every fifth
// cycle, back on the first screen and settled: JS heap after forced collections, the browser's own
// counts (listeners, documents, frames, nodes), the live timers and global listeners; after cycles 5
// and 50 also a heap snapshot, to tell retained objects from compiled code.
import { loadUntilPainted, newPage } from './browser.mjs';
import { kBaselineText, kFirstCard } from './startup.mjs';
import { median } from './stats.mjs';

export const kCycles = 50;
export const kEarlyCycle = 5;
const kSettleMs = 1000;
const kSamples = 7;
const kChapter8 = 'Copy of Copy of Custom page';

/**
 * The heap's live objects by kind, from a heap snapshot. Compiled code and the browser's own objects
 * are counted apart: V8 keeps optimising hot functions over the first cycles, which grows the heap
 * without anything being kept, and the browser's objects include the inspector's records of every
 * response, which exist only because the bench is attached.
 */
async function heapComposition(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const groups = new Map();
  let code = 0;
  let native = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') code += size;
    else if (type === 'native') native += size;
    else other += size;
    const name = type.includes('string') ? '(strings)' : type === 'code' ? '(compiled code)' : `${type} ${String(snapshot.strings[snapshot.nodes[i + nameAt]]).slice(0, 48)}`;
    groups.set(name, (groups.get(name) ?? 0) + size);
  }
  return { code, native, other, groups };
}

/** The kinds of JS object that grew most between two compositions. */
export function grownGroups(before, after, count = 6) {
  return [...after.groups.entries()]
    .map(([name, size]) => ({ name, grown: size - (before.groups.get(name) ?? 0) }))
    .filter((g) => g.name !== '(compiled code)' && !g.name.startsWith('native ') && g.grown > 0)
    .sort((a, b) => b.grown - a.grown)
    .slice(0, count);
}

async function snapshot(page, cdp, { composition = false } = {}) {
  await page.waitForTimeout(kSettleMs);
  // What this bench itself keeps: the probe's records, and the console lines the inspector holds.
  await page.evaluate(() => {
    window.__bench.logs.length = 0;
    window.__bench.input.length = 0;
  });
  await cdp.send('Runtime.discardConsoleEntries');
  const heap = [];
  for (let i = 0; i < kSamples; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  const resources = await page.evaluate(() => window.__bench.resources());
  return {
    ...(composition ? { composition: await heapComposition(cdp) } : {}),
    heap: median(heap),
    listeners: metric('JSEventListeners'),
    documents: metric('Documents'),
    frames: metric('Frames'),
    nodes: metric('Nodes'),
    ...resources,
  };
}

const visibleButton = (page, label) =>
  page.locator(`[role="button"][aria-label="${label}"]`).filter({ visible: true }).last();

/**
 * Frames in the page: `count` of them, the last one loaded with a document whose address has `part`.
 * A page's frame is sandboxed away from the app's document (an origin of its own) and keeps its
 * document's address in `data-url`; its document is read through the driver's frame instead.
 */
async function framesLoaded(page, count, part) {
  await page.waitForFunction(
    ({ count, part }) => {
      const frames = [...document.querySelectorAll('iframe')];
      if (frames.length !== count) return false;
      return count === 0 || (frames[count - 1].dataset.url ?? '').includes(part);
    },
    { count, part },
    { timeout: 15_000, polling: 50 },
  );
  if (count === 0) return;
  const body = page.frameLocator('iframe').nth(count - 1).locator('body');
  await body.locator('> *').first().waitFor({ state: 'attached', timeout: 15_000 });
  await body.evaluate(() =>
    document.readyState === 'complete' ? undefined : new Promise((resolve) => addEventListener('load', resolve, { once: true })),
  );
}

/** The page-card cells of the dashboard in grid order, with their offsets in the scrolled content. */
async function pageCardCells(page) {
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="dashboard"]');
    const found = new Map();
    for (let y = 0; y <= scroller.scrollHeight; y += 300) {
      scroller.scrollTop = y;
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      for (const cell of document.querySelectorAll('[data-testid^="dashboard-cell:"]')) {
        const button = cell.querySelector('[role="button"][aria-label]');
        if (!button || found.has(cell.dataset.testid)) continue;
        const top = cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        found.set(cell.dataset.testid, { testId: cell.dataset.testid, title: button.getAttribute('aria-label'), top });
      }
    }
    scroller.scrollTop = 0;
    return [...found.values()].sort((a, b) => a.top - b.top);
  });
}

/** Scrolls the dashboard until the cell is mounted (cards above it may have left the grid), then taps it. */
async function tapCell(page, cell) {
  await page.evaluate(async (testId) => {
    const scroller = document.querySelector('[data-testid="dashboard"]');
    const frames = async () => {
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    const find = () => document.querySelector(`[data-testid="${testId}"]`);
    for (let y = 0; !find() && y <= scroller.scrollHeight; y += 300) {
      scroller.scrollTop = y;
      await frames();
    }
    find()?.scrollIntoView({ block: 'center' });
    await frames();
  }, cell.testId);
  await page.locator(`[data-testid="${cell.testId}"] [role="button"]`).tap();
}

async function goBack(page, frames, part) {
  await visibleButton(page, 'Back').tap();
  await framesLoaded(page, frames, part);
}

async function appCycle(page, index, cells) {
  const cell = cells[index % cells.length];
  const chapter8 = cells.find((c) => c.title === kChapter8);
  await tapCell(page, cell);
  await framesLoaded(page, 1, cell.pageId);
  await goBack(page, 0, '');
  await tapCell(page, chapter8);
  await framesLoaded(page, 1, chapter8.pageId);
  // An app-scheme link to another page's file: it opens a sub-file screen over the page.
  await page.frameLocator('iframe').last().locator('a[href$="/more.html"]').first().click();
  await framesLoaded(page, 2, 'more.html');
  await goBack(page, 1, chapter8.pageId);
  await goBack(page, 0, '');
  await visibleButton(page, 'Open navigation menu').waitFor();
}

async function baselineCycle(page) {
  for (let i = 0; i < 2; i++) {
    await page.locator('[role="button"][aria-label="Open empty screen"]').tap();
    await visibleButton(page, 'Go back').tap();
    await page.locator(kBaselineText).filter({ visible: true }).waitFor();
  }
}

async function runCycles(browser, { url, ready, prepare, cycle }) {
  const { context, page } = await newPage(browser);
  try {
    await loadUntilPainted({ context, page }, url, { name: 'ready', selector: ready });
    // Native ad cards whose ads fail leave the grid during start-up.
    await page.waitForTimeout(kSettleMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Performance.enable');
    const state = await prepare(page);
    const start = Date.now();
    const snapshots = { 0: await snapshot(page, cdp) };
    for (let i = 1; i <= kCycles; i++) {
      await cycle(page, i - 1, state);
      if (i % kEarlyCycle === 0) snapshots[i] = await snapshot(page, cdp, { composition: i === kEarlyCycle || i === kCycles });
    }
    return { snapshots, seconds: (Date.now() - start) / 1000 };
  } finally {
    await context.close();
  }
}

/** Where each content page's document lives: the page id, which the card's route names. */
async function withPageIds(page, cells) {
  const ids = [];
  for (const cell of cells) {
    await tapCell(page, cell);
    await framesLoaded(page, 1, '/downloaded_assets/custompage_');
    ids.push(await page.evaluate(() => new URL(document.querySelector('iframe').dataset.url).pathname.split('/')[2]));
    await goBack(page, 0, '');
  }
  return cells.map((cell, i) => ({ ...cell, pageId: ids[i] }));
}

export async function measureLeaks(browser, urls) {
  const ours = await runCycles(browser, {
    url: `${urls.app}/?previewAds=fail`,
    ready: kFirstCard,
    prepare: async (page) => withPageIds(page, await pageCardCells(page)),
    cycle: appCycle,
  });
  const baseline = await runCycles(browser, {
    url: `${urls.baseline}/`,
    ready: kBaselineText,
    prepare: async () => null,
    cycle: baselineCycle,
  });
  return { ours, baseline };
}

