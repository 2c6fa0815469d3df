import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Browser } from '@playwright/test';

/**
 * How long opening a 1 MiB document in a page's frame holds the app's main thread, for markup of any
 * kind against plain text of the same size: at most 50 ms longer. The app's main thread is watched by
 * a chain of message-channel tasks; the longest gap between two of them in the four seconds after the
 * tap on the link to the big document is how long it was held.
 */
const pageId = 'custompage_1667869313_2ea8d8550d';
const folder = `/downloaded_assets/${pageId}/`;
const fixtures = path.join(__dirname, 'fixtures', 'hostile');
const size = 1024 * 1024;
const runs = 3;
/** Over the plain text's time, at most. */
const allowedMs = 50;

const filled = (start: string, unit: string, end = '') => (start + unit.repeat(Math.ceil((size - start.length - end.length) / unit.length))).slice(0, size - end.length) + end;
const documents: [string, string][] = [
  ['plain text', filled('', 'the tide comes in ')],
  ['"<meta <base " repeated', filled('', '<meta <base ')],
  ['an unclosed comment of comment starts', filled('<!--', '<!--')],
  ['comments that end at once', filled('', '<!--><script>-->')],
  ['a meta refresh whose content is all spaces', filled('<meta http-equiv="refresh" content="0;', ' ', '">')],
  ['a base whose address never ends', filled('<base href="', 'a')],
  ['links', filled('', '<a href="next.html">x</a>')],
  ['nested elements', filled('', '<div><span>')],
  ['attributes in one tag', filled('<p ', 'a=1 b="2" ')],
  // The slowest markup for the parser that the app still reads on its own thread, being short.
  ['12 KiB of unclosed nested list items', '<li><ul>'.repeat(1536)],
];

/** Runs in the app's page: the longest wait of a message-channel task since the last reset. */
function watchMainThread(): void {
  const state = { longest: 0, last: performance.now() };
  (window as unknown as { __held: typeof state }).__held = state;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    state.longest = Math.max(state.longest, now - state.last);
    state.last = now;
    setTimeout(() => channel.port2.postMessage(0), 0);
  };
  channel.port2.postMessage(0);
}

/**
 * Opens the page in a context of its own (its own renderer processes: a frame still reading a slow
 * document of an earlier run holds nothing of this one), taps the link to the big document and watches
 * the app's thread for a fixed time: the document has been read and shown by then, or is still being
 * read in the frames' own process.
 */
async function heldWhileOpening(browser: Browser, body: string): Promise<number> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  try {
    await context.route(
      (url) => url.pathname.startsWith(folder),
      (route) => {
        const name = decodeURIComponent(new URL(route.request().url()).pathname.slice(folder.length));
        const text = name === 'big.html' ? body : readFileSync(path.join(fixtures, name === 'index.html' ? 'start.html' : name), 'utf8');
        return route.fulfill({ contentType: 'text/html; charset=utf-8', body: text });
      },
    );
    const page = await context.newPage();
    await page.addInitScript(watchMainThread);
    await page.goto(`/${pageId}?previewAds=fail`);
    const frame = page.frameLocator('iframe').last();
    await expect(frame.getByRole('heading', { name: 'A small first page' })).toBeVisible();
    // Start-up work is over by then.
    await page.waitForTimeout(1500);
    await page.evaluate(() => ((window as unknown as { __held: { longest: number } }).__held.longest = 0));
    await frame.getByRole('link', { name: 'The big document' }).click();
    await page.waitForTimeout(4000);
    return await page.evaluate(() => (window as unknown as { __held: { longest: number } }).__held.longest);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('a 1 MiB document of any markup, or a short one of the slowest, holds the app no longer than 1 MiB of plain text', async ({ browser, page }) => {
  test.setTimeout(600_000);
  const held: Record<string, number[]> = Object.fromEntries(documents.map(([name]) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const [name, body] of documents) {
      held[name]!.push(await heldWhileOpening(browser, body));
      process.stdout.write(`${name}: ${held[name]!.at(-1)!.toFixed(0)} ms\n`);
    }
  }
  const parsePlain = await page.evaluate((text) => {
    const start = performance.now();
    new DOMParser().parseFromString(text, 'text/html');
    return performance.now() - start;
  }, documents[0]![1]);
  const plain = median(held['plain text']!);
  const lines = documents.map(([name]) => `${name}: ${median(held[name]!).toFixed(0)} ms (${held[name]!.map((ms) => ms.toFixed(0)).join(', ')})`);
  const report = `longest hold of the app's main thread, median of ${runs}:\n${lines.join('\n')}\nDOMParser on the plain text alone: ${parsePlain.toFixed(0)} ms`;
  test.info().annotations.push({ type: 'held', description: report });
  process.stdout.write(`${report}\n`);
  for (const [name] of documents) expect(median(held[name]!), name).toBeLessThanOrEqual(plain + allowedMs);
});
