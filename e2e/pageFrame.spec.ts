import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type BrowserContext, type FrameLocator, type Page } from '@playwright/test';

import { capturedErrors, recordLaunches, watchCrashReporter, watchingCrashReporter } from './support/previewWatch';

/**
 * Hostile content in a page's frame. The pages live in e2e/fixtures/hostile and stand in for the
 * documents of one packaged page's folder: the browser is handed them instead of the packaged files.
 * "outside.test" plays an outside site; every request for it is recorded with the page that made it.
 */
const pageId = 'custompage_1667869313_2ea8d8550d';
const folder = `/downloaded_assets/${pageId}/`;
const fixtures = path.join(__dirname, 'fixtures', 'hostile');
/** How long the slow picture takes. */
const slowMs = 6000;

interface Outside {
  /** Outside addresses the app's own tab asked for: the frame or the tab went there. */
  inTab: string[];
  popups: string[];
}

async function serveHostile(context: BrowserContext, page: Page, first: string): Promise<Outside> {
  const outside: Outside = { inTab: [], popups: [] };
  await context.route(
    (url) => url.pathname.startsWith(folder),
    async (route) => {
      const name = decodeURIComponent(new URL(route.request().url()).pathname.slice(folder.length));
      if (name === 'slow.svg') {
        await new Promise((done) => setTimeout(done, slowMs));
        await route
          .fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18"/></svg>' })
          .catch(() => {});
        return;
      }
      const file = path.join(fixtures, name === 'index.html' ? first : name);
      if (!existsSync(file)) return route.fulfill({ status: 404, body: 'Not found' });
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: readFileSync(file, 'utf8') });
    },
  );
  await context.route(
    (url) => url.hostname === 'outside.test',
    (route) => {
      let tab: Page | undefined;
      try {
        tab = route.request().frame().page();
      } catch {
        // A new window's first request comes before its frame: a popup, not the app's tab.
      }
      if (tab === page) outside.inTab.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' });
    },
  );
  context.on('page', (popup) => {
    outside.popups.push(popup.url());
    void popup.close();
  });
  await page.addInitScript(recordLaunches);
  await page.addInitScript(watchCrashReporter);
  return outside;
}

const launched = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __robustLaunched?: string[] }).__robustLaunched ?? []);

/** Opens the page whose first document is the fixture `first`; the slow picture is still on its way. */
async function openHostile(page: Page, context: BrowserContext, first = 'index.html') {
  const outside = await serveHostile(context, page, first);
  await page.goto(`/${pageId}?previewAds=fail`);
  await expect.poll(() => watchingCrashReporter(page)).toBe(true);
  return { outside, frame: page.frameLocator('iframe').last() };
}

/** The app kept its tab, its screen and its frame; nothing outside was loaded in it. */
async function expectInside(page: Page, outside: Outside) {
  await expect(page).toHaveURL(new RegExp(`/${pageId}\\?previewAds=fail$`));
  await expect(page.getByRole('heading', { name: 'Copy of Copy of Custom page', exact: true })).toBeVisible();
  expect(outside.inTab).toEqual([]);
  expect(await capturedErrors(page)).toEqual([]);
}

type Act = (frame: FrameLocator, page: Page) => Promise<void>;
const tap = (name: string, role: 'link' | 'button' = 'link'): Act => (frame) => frame.getByRole(role, { name, exact: true }).click();
const tapText = (text: string): Act => (frame) => frame.getByText(text, { exact: true }).click();

test.describe('a navigation the policy hands to the launcher leaves the document where it is', () => {
  const cases: [string, Act, string][] = [
    ['a link, while a picture is still loading', tap('A link to the outside'), 'https://outside.test/link?from=page'],
    ['an SVG link', tapText('An SVG link to the outside'), 'https://outside.test/svg'],
    ['an SVG link written with xlink:href', tapText('An old SVG link to the outside'), 'https://outside.test/xlink'],
    ['a form', tap('Search outside', 'button'), 'https://outside.test/search?q=tides'],
    ['parent.open', tap('Open through parent', 'button'), 'https://outside.test/parent-open'],
  ];
  for (const [name, act, url] of cases) {
    test(name, async ({ page, context }) => {
      const began = Date.now();
      const { outside, frame } = await openHostile(page, context);
      await act(frame, page);
      await expect.poll(() => launched(page)).toEqual([url]);
      // All of it happened before the picture came: the document had not finished loading.
      expect(Date.now() - began).toBeLessThan(slowMs);
      await expect(frame.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
      await expectInside(page, outside);
    });
  }
});

test.describe('a navigation the browser gives no chance to ask about is not made', () => {
  const cases: [string, Act][] = [
    ['the top moved by a script', tap('Move the top', 'button')],
    // A nested frame's document has an origin of its own, so its parent's window is out of its reach.
    ['parent.open from a nested frame', (frame) => frame.frameLocator('iframe[title="Inner frame"]').getByRole('button', { name: 'Open through the inner parent' }).click()],
    ["a nested frame's own window.open", (frame) => frame.frameLocator('iframe[title="Inner frame"]').getByRole('button', { name: 'Open from the inner frame' }).click()],
    ['a nested frame\'s link to the top', (frame) => frame.frameLocator('iframe[title="Inner frame"]').getByRole('link', { name: 'Inner link to the top' }).click()],
    ['a tap in a frame from another site, which never loads', (frame) => frame.locator('iframe[title="Outside frame"]').click()],
  ];
  for (const [name, act] of cases) {
    test(name, async ({ page, context }) => {
      const { outside, frame } = await openHostile(page, context);
      await act(frame, page);
      // Long enough for a popup or a navigation to have shown itself.
      await page.waitForTimeout(1500);
      expect(outside.popups).toEqual([]);
      expect(await launched(page)).toEqual([]);
      await expect(frame.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
      await expectInside(page, outside);
    });
  }
});

test.describe('a document the policy lets the frame load is guarded like the first', () => {
  const cases: [string, string, Act | undefined, string, string, string][] = [
    ['a data: page from a link', 'index.html', tap('A data page'), 'A data page', 'Out of the data page', 'https://outside.test/from-data'],
    ['a blob: page from a link', 'index.html', tap('A blob page'), 'A blob page', 'Out of the blob page', 'https://outside.test/from-blob'],
    ['a data: page from a meta refresh', 'refresh.html', undefined, 'A refreshed data page', 'Out of the refreshed page', 'https://outside.test/from-refresh'],
  ];
  for (const [name, first, act, heading, link, url] of cases) {
    test(name, async ({ page, context }) => {
      const { outside, frame } = await openHostile(page, context, first);
      if (act) await act(frame, page);
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      await frame.getByRole('link', { name: link }).click();
      await expect.poll(() => launched(page)).toEqual([url]);
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      await expectInside(page, outside);
    });
  }
});

test('a script that sets location to a document of the folder goes through the policy into the frame', async ({ page, context }) => {
  const { outside, frame } = await openHostile(page, context);
  await frame.getByRole('button', { name: 'Go to the next page by script' }).click();
  await expect(frame.getByRole('heading', { name: 'The next page' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('data-url', new RegExp(`${folder}next\\.html\\?by=script$`));
  await expectInside(page, outside);
});

test('a script that sets location to the outside is blocked, and the document comes back', async ({ page, context }) => {
  const { outside, frame } = await openHostile(page, context);
  await frame.getByRole('button', { name: 'Go to the outside by script' }).click();
  await page.waitForTimeout(1000);
  await expect(frame.getByRole('heading', { name: 'Hostile page' })).toBeVisible();
  await expectInside(page, outside);
});

test.describe('a document that navigates by itself at once', () => {
  test('moving the top: the document stays', async ({ page, context }) => {
    const { outside, frame } = await openHostile(page, context, 'top.html');
    await expect(frame.getByRole('heading', { name: 'A page that moves the top' })).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(frame.getByRole('heading', { name: 'A page that moves the top' })).toBeVisible();
    await expectInside(page, outside);
  });

  test('setting location while its picture loads: the error page, not the outside site', async ({ page, context }) => {
    const { outside, frame } = await openHostile(page, context, 'inline.html');
    await expect(frame.getByText('This page could not be opened')).toBeVisible();
    await expectInside(page, outside);
  });
});
