import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

/**
 * How long opening a 1 MiB document in a page's frame holds the app's main thread, for markup of any
 * kind against plain text of the same size: at most 50 ms longer. The app's main thread is watched by
 * a chain of message-channel tasks; the longest gap between two of them, from the tap on the link to
 * the big document's load, is how long it was held.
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

async function heldWhileOpening(page: Page, body: string): Promise<number> {
  await page.context().unroute('**');
  await page.context().route(
    (url) => url.pathname.startsWith(folder),
    (route) => {
      const name = decodeURIComponent(new URL(route.request().url()).pathname.slice(folder.length));
      const text = name === 'big.html' ? body : readFileSync(path.join(fixtures, name === 'index.html' ? 'start.html' : name), 'utf8');
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: text });
    },
  );
  await page.goto(`/${pageId}?previewAds=fail`);
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByRole('heading', { name: 'A small first page' })).toBeVisible();
  // Start-up work is over by then.
  await page.waitForTimeout(1500);
  await page.evaluate(() => ((window as unknown as { __held: { longest: number } }).__held.longest = 0));
  await frame.getByRole('link', { name: 'The big document' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('data-url', new RegExp(`${folder}big\\.html$`));
  // The frame's document parses and loads; the guard reports it.
  await page.waitForTimeout(2000);
  return page.evaluate(() => (window as unknown as { __held: { longest: number } }).__held.longest);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('a 1 MiB document of any markup holds the app no longer than plain text of that size', async ({ page }) => {
  test.setTimeout(240_000);
  await page.addInitScript(watchMainThread);
  const held: Record<string, number[]> = Object.fromEntries(documents.map(([name]) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const [name, body] of documents) held[name]!.push(await heldWhileOpening(page, body));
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
