import { readdirSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { joinDocumentStartScripts } from '../src/platform/webview/documentStartScripts';
import { textSizeAdjustScript } from '../src/platform/webview/pageTextSize';

// Every packaged document: the pages, their sub-documents and the error page.
const packaged = [
  ...readdirSync('downloaded_assets', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.html')).map((f) => `downloaded_assets/${f}`),
  ...readdirSync('assets').filter((f) => f.endsWith('.html')).map((f) => `assets/${f}`),
].map((path) => path.split(/[\\/]/).join('/'));

test('there are packaged documents to check', () => {
  expect(packaged.length).toBeGreaterThanOrEqual(13);
  expect(packaged).toContain('assets/vastrel_sys_brivano_error_page.html');
});

// iOS runs the script as a WKUserScript at document start: once the root element exists, before any
// other content. Here it is put first inside the root element, which is the same moment.
test("iOS's text size script wins over each packaged document's own text size rule", async ({ page }) => {
  const script = joinDocumentStartScripts([textSizeAdjustScript(130)])!;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(/\.html$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<html[^>]*>/i, (tag) => `${tag}<script>${script}</script>`);
    // The body is handed over decoded and changed, so the server's encoding, length and chunking no
    // longer apply. The preview's sandbox policy goes too: a phone's web view loads the file without
    // one, and Chromium closes the page on a fulfilled navigation that carries it.
    const dropped = ['content-encoding', 'content-length', 'transfer-encoding', 'content-security-policy'];
    const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !dropped.includes(name)));
    await route.fulfill({ response, body, headers });
  });
  for (const path of packaged) {
    const response = await page.goto(`/${path.split('/').map(encodeURIComponent).join('/')}`);
    expect(response?.status(), path).toBe(200);
    const root = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement) as CSSStyleDeclaration & { webkitTextSizeAdjust: string };
      return { adjust: style.webkitTextSizeAdjust, bodyAdjust: (getComputedStyle(document.body) as typeof style).webkitTextSizeAdjust };
    });
    expect(root, path).toEqual({ adjust: '130%', bodyAdjust: '130%' });
  }
  expect(errors).toEqual([]);
});

test("the preview leaves a page's text size to the browser: the document keeps its own rule", async ({ page }) => {
  await page.goto('/custompage_1667869313_2ea8d8550d?previewAds=fail');
  const frame = page.frameLocator('iframe').last();
  await expect(frame.locator('h1')).toBeVisible();
  const adjust = await frame.locator('html').evaluate((root) => (getComputedStyle(root) as CSSStyleDeclaration & { webkitTextSizeAdjust: string }).webkitTextSizeAdjust);
  expect(adjust).toBe('100%');
});
