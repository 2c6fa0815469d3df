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

/** The frame's document says `text` in its "said" line (the guard cases page). */
const said = (frame: FrameLocator, text: string) => expect(frame.locator('#said')).toHaveText(text);
const inFrame = (page: Page, name: string, url: RegExp) => async () => {
  await expect(page.frameLocator('iframe').last().getByRole('heading', { name })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('data-url', url);
};
const nextPage = (query = '') => new RegExp(`${folder}next\\.html${query.replace(/[?.]/g, '\\$&')}$`);

test.describe("the guard's cases: what each asks the policy, and what stays in the document", () => {
  type Expected = { launched: string[]; then?: (page: Page, frame: FrameLocator) => Promise<void> };
  const toNext: Expected['then'] = (page) => inFrame(page, 'The next page', nextPage())();
  const middle: Act = (frame) => frame.getByRole('link', { name: 'The next page', exact: true }).click({ button: 'middle' });
  const cases: [string, Act, Expected][] = [
    ['a tap on a link of the folder', tap('The next page'), { launched: [], then: toNext }],
    ['a middle click on a link of the folder', middle, { launched: [], then: toNext }],
    ['a Ctrl-click on a link of the folder', (frame) => frame.getByRole('link', { name: 'The next page', exact: true }).click({ modifiers: ['Control'] }), { launched: [], then: toNext }],
    ['a Shift-click on a link of the folder', (frame) => frame.getByRole('link', { name: 'The next page', exact: true }).click({ modifiers: ['Shift'] }), { launched: [], then: toNext }],
    ['a middle click on a link to the outside', (frame) => frame.getByRole('link', { name: 'Outside', exact: true }).click({ button: 'middle' }), { launched: ['https://outside.test/clicked'] }],
    ['a Ctrl-click on a link to the outside', (frame) => frame.getByRole('link', { name: 'Outside', exact: true }).click({ modifiers: ['Control'] }), { launched: ['https://outside.test/clicked'] }],
    ['a GET form of the folder', tap('Search here', 'button'), { launched: [], then: (page) => inFrame(page, 'The next page', nextPage('?q=tides'))() }],
    ['a GET form sent elsewhere by its button', tap('Search elsewhere', 'button'), { launched: ['https://outside.test/formaction?q=tides'] }],
    ['a POST of the folder, which opens the document without the body', tap('Post here', 'button'), { launched: [], then: (page) => inFrame(page, 'The next page', nextPage())() }],
    ['a POST to the outside, asked about with its action alone', tap('Post outside', 'button'), { launched: ['https://outside.test/post'] }],
    ["a form the page's own handler stops on its way up", tap('Send, stopped on its way up', 'button'), { launched: ['https://outside.test/stopped-form'] }],
    ['a dialog button, which closes its form in the document', tap('Close the form', 'button'), { launched: [] }],
    ["a link the page's own handler takes over", tap('Handled by the page'), { launched: [], then: async (_page, frame) => said(frame, 'The page handled it') }],
    ["a link the page's own handler stops on its way up", tap('Stopped on its way up'), { launched: ['https://outside.test/stopped'] }],
    ['a link whose handler opens an address itself', tap('Opened by the page itself'), { launched: ['https://outside.test/opened-by-page'] }],
    ['window.open in a tap', tap('Open by script', 'button'), { launched: ['https://outside.test/by-script'] }],
    // The page calls open() as it loads, with no tap: a phone's web view opens nothing.
    ['window.open without a tap', async () => {}, { launched: [] }],
    ['a right click on a link, which gets no menu to open a tab from', (frame) => frame.getByRole('link', { name: 'Outside', exact: true }).click({ button: 'right' }), { launched: [], then: async (_page, frame) => said(frame, 'No menu') }],
    [
      'a fragment link, which scrolls the document and loads nothing',
      tap('To the far section'),
      {
        launched: [],
        then: async (page, frame) => {
          await expect(frame.getByRole('heading', { name: 'The far section' })).toBeInViewport();
          expect(await frame.locator('#said').evaluate(() => (window as unknown as { marker?: string }).marker)).toBe('the first load');
          await expect(page.locator('iframe')).toHaveAttribute('data-url', new RegExp(`${folder}index\\.html$`));
        },
      },
    ],
  ];
  for (const [name, act, expected] of cases) {
    test(name, async ({ page, context }) => {
      const { outside, frame } = await openHostile(page, context, 'guard.html');
      await expect(frame.getByRole('heading', { name: 'Guard cases' })).toBeVisible();
      await act(frame, page);
      if (expected.then) await expected.then(page, frame);
      if (expected.launched.length > 0) await expect.poll(() => launched(page)).toEqual(expected.launched);
      // Long enough for a tab, a second question or the load without a tap to have come.
      await page.waitForTimeout(1000);
      expect(await launched(page)).toEqual(expected.launched);
      // The only tabs are the ones the app's launcher opened for the outside addresses.
      expect(outside.popups).toHaveLength(expected.launched.length);
      await expectInside(page, outside);
    });
  }
});

test.describe('a meta refresh is asked about when it is due', () => {
  test('one due in two seconds', async ({ page, context }) => {
    const { outside, frame } = await openHostile(page, context, 'refresh-later.html');
    await expect(frame.getByRole('heading', { name: 'A page that refreshes in two seconds' })).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(frame.getByRole('heading', { name: 'A page that refreshes in two seconds' })).toBeVisible();
    await inFrame(page, 'The next page', nextPage('?by=later-refresh'))();
    await expectInside(page, outside);
  });
});

test.describe('links are still asked about after the document writes itself anew', () => {
  const cases: [string, string][] = [
    ['document.open, write and close', 'Open and write'],
    ['document.write after load', 'Write after load'],
    ['document.writeln after load', 'Write a line after load'],
    ['open and write of the prototype', 'Open through the prototype'],
  ];
  for (const [name, button] of cases) {
    test(name, async ({ page, context }) => {
      const { outside, frame } = await openHostile(page, context, 'rewrite.html');
      await frame.getByRole('button', { name: button }).click();
      await expect(frame.getByRole('heading', { name: 'Rewritten' })).toBeVisible();
      await frame.getByRole('link', { name: 'Out of the rewritten page' }).click();
      await expect.poll(() => launched(page)).toEqual(['https://outside.test/rewritten']);
      // Its addresses still resolve against the document's own.
      await frame.getByRole('link', { name: 'The next page' }).click();
      await inFrame(page, 'The next page', nextPage())();
      expect(outside.popups).toHaveLength(1);
      await expectInside(page, outside);
    });
  }

  test('a tap the written markup makes at once', async ({ page, context }) => {
    const { outside, frame } = await openHostile(page, context, 'rewrite.html');
    await frame.getByRole('button', { name: 'Write a tap at once' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://outside.test/rewritten']);
    await expect(frame.getByRole('heading', { name: 'Rewritten' })).toBeVisible();
    await expectInside(page, outside);
  });
});

test.describe('the guard comes before anything of the document', () => {
  const cases: [string, string, string, string, string][] = [
    ['a script in a comment that ends at once', 'early.html', 'A page with an early script', 'Out of the early page', 'https://outside.test/early'],
    ['a title in a comment that ends at once', 'title.html', 'A page whose title comes first', 'Out of the titled page', 'https://outside.test/title'],
  ];
  for (const [name, first, heading, link, url] of cases) {
    test(name, async ({ page, context }) => {
      const { outside, frame } = await openHostile(page, context, first);
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      expect(await frame.locator('h1').evaluate(() => document.title)).not.toContain('frameGuard');
      await frame.getByRole('link', { name: link }).click();
      await expect.poll(() => launched(page)).toEqual([url]);
      await expectInside(page, outside);
    });
  }
});

test('a packaged document opened on its own has no origin of the app\'s', async ({ page, request }) => {
  const address = `/downloaded_assets/${pageId}/index.html`;
  expect((await request.get(address)).headers()['content-security-policy']).toBe('sandbox allow-scripts allow-forms');
  await page.goto('/?previewAds=fail');
  await page.evaluate(() => localStorage.setItem('frame-test', 'the app\'s'));
  await page.goto(address);
  const seen = await page.evaluate(() => {
    let storage: string;
    try {
      storage = String(localStorage.getItem('frame-test'));
    } catch {
      storage = 'refused';
    }
    return { origin: window.origin, storage };
  });
  expect(seen).toEqual({ origin: 'null', storage: 'refused' });
});
