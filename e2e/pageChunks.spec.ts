import { expect, test, type Page, type Request } from '@playwright/test';

import { openDashboard } from './support/previewPage';
import { capturedErrors, watchCrashReporter, watchingCrashReporter } from './support/previewWatch';

// The bodies of the pages the dashboard does not show (the search screen's too, with its engine and
// index), the drawer's contents, the preview's interstitial and native ad views, and the modal of
// menus and forms are chunks of the web export of their own: fetched once the first frame is drawn,
// or when a page, the drawer, an ad or a form needs one. A chunk that cannot be fetched must leave
// the page's frame with the error page in it, the drawer closed until it can be fetched, and the
// consent form failed as the platform's form fails (the native ad's case is in ads.spec.ts).

const chunkPath = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const kChunks = {
  content: chunkPath('CustomPageBody'),
  about: chunkPath('AboutBody'),
  drawer: chunkPath('AppDrawer'),
  interstitial: chunkPath('PreviewInterstitialView'),
  'native ad': chunkPath('PreviewNativeAdView'),
  search: chunkPath('SearchScreen'),
  'search engine': chunkPath('guideSearch'),
  'search index': chunkPath('guideIndex'),
  modal: chunkPath('ModalView'),
};
/** The crash reporter's SDK, fetched once the first screen is drawn (these tests run with a DSN). */
const kCrashReporterSdk = chunkPath('browserSdk');
const kFetchedAhead = { ...kChunks, 'crash reporter SDK': kCrashReporterSdk, 'event signer': chunkPath('eventSignature') };
const kErrorTitle = 'This page could not be opened';

function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/**
 * Runs as the first script of the page: notes the animation frame that draws the dashboard's first
 * card, which runs just before that frame is painted.
 */
function noteFirstCardFrame(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[aria-label="DashboardCard"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => ((window as unknown as { firstCardFrameAt: number }).firstCardFrameAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

test('the chunks of the other pages, the drawer, the preview ads, the crash reporter SDK and the event signer are fetched once the first frame is drawn, without any tap', async ({ page }) => {
  const requests = recordRequests(page);
  await page.addInitScript(noteFirstCardFrame);
  await openDashboard(page, 'fail');
  const fetched = (pattern: RegExp) => requests.some((request) => pattern.test(request.url()));
  for (const [name, pattern] of Object.entries(kFetchedAhead)) {
    await expect.poll(() => fetched(pattern), { message: `the ${name} chunk is fetched` }).toBe(true);
  }
  // Each one only after the frame with the first card: the entry script was all that frame needed.
  const timing = await page.evaluate(() => ({
    firstCard: (window as unknown as { firstCardFrameAt?: number }).firstCardFrameAt,
    chunks: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/_expo\/static\/js\/web\/(?!index-)/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(timing.firstCard).toBeDefined();
  expect(timing.chunks).toHaveLength(Object.keys(kFetchedAhead).length);
  for (const start of timing.chunks) expect(start).toBeGreaterThan(timing.firstCard!);
});

const kBlocked = [
  {
    what: 'a content page',
    chunk: kChunks.content,
    title: 'Custom page',
    open: (page: Page) => page.getByRole('button', { name: 'Custom page', exact: true }).filter({ visible: true }).first().tap(),
    body: (page: Page) => page.locator('iframe').filter({ visible: true }).contentFrame().getByRole('link').first(),
  },
  {
    what: 'About',
    chunk: kChunks.about,
    title: 'About',
    open: (page: Page) => page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).tap(),
    body: (page: Page) => page.getByText('VERSION 2.41.2 / 1.0.6'),
  },
];

test('the search screen whose chunk cannot be fetched shows its title with Back over the failed page’s note, reported once; opened again, it loads', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.addInitScript(watchCrashReporter);
  const unblock = await block(page, kChunks.search);
  await openDashboard(page, 'fail');
  await expect.poll(() => watchingCrashReporter(page), { message: 'the crash reporter is watched' }).toBe(true);
  const search = page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true });
  const ours = async () => (await capturedErrors(page)).filter((text) => text.includes('search page chunk could not be loaded'));

  await search.tap();
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: kErrorTitle })).toBeVisible();
  await expect.poll(async () => (await ours()).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

  await unblock();
  await search.tap();
  await expect(page.getByRole('searchbox', { name: 'Search this guide' })).toBeVisible();
  expect(await ours()).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('a search whose engine or index cannot be fetched finds nothing and says nothing; back online, the next keystroke finds', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const unblock = await block(page, kChunks['search index']);
  await openDashboard(page, 'fail');
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).tap();
  const field = page.getByRole('searchbox', { name: 'Search this guide' });
  await field.fill('luggag');
  await page.waitForTimeout(500);
  await expect(page.getByRole('link')).toHaveCount(0);
  await expect(page.getByText(/results?\b/)).toHaveCount(0);

  await unblock();
  await field.pressSequentially('e');
  await expect(page.getByText('2 results', { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

for (const { what, chunk, title, open, body } of kBlocked) {
  test(`${what} whose chunk cannot be fetched opens in its frame with the error page, reported once; opened again, it loads`, async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.addInitScript(watchCrashReporter);
    const blocked = (url: URL) => chunk.test(url.pathname);
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await openDashboard(page, 'fail');
    await expect.poll(() => watchingCrashReporter(page), { message: 'the crash reporter is watched' }).toBe(true);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });

    await open(page);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.locator('iframe').filter({ visible: true }).contentFrame().getByRole('heading', { name: kErrorTitle })).toBeVisible();
    const ours = async () => (await capturedErrors(page)).filter((text) => text.includes('could not be loaded'));
    await expect.poll(async () => (await ours()).length).toBe(1);

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(menu).toBeVisible();
    await expect(page.getByText(kErrorTitle)).toHaveCount(0);

    // Back online: the next opening fetches the chunk again and shows the page's own body.
    await page.unroute(blocked);
    await open(page);
    await expect(body(page)).toBeVisible();
    expect(await ours()).toHaveLength(1);
    expect(problems).toEqual([]);
  });
}

/** The shade beside the drawer: a button that closes it, enabled only while the drawer is open. */
const scrim = (page: Page) => page.locator('button[aria-label="Close drawer"]');

/** Blocks `chunk` until the returned function lets it through again. */
async function block(page: Page, chunk: RegExp): Promise<() => Promise<void>> {
  const blocked = (url: URL) => chunk.test(url.pathname);
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(blocked);
}

test('a drawer whose chunk cannot be fetched stays closed and is reported once; back online, the next tap opens it', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.addInitScript(watchCrashReporter);
  const unblock = await block(page, kChunks.drawer);
  await openDashboard(page, 'fail');
  await expect.poll(() => watchingCrashReporter(page), { message: 'the crash reporter is watched' }).toBe(true);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const drawer = page.getByRole('navigation', { name: 'Pages' });
  const ours = async () => (await capturedErrors(page)).filter((text) => text.includes('drawer chunk could not be loaded'));

  await menu.tap();
  await expect.poll(async () => (await ours()).length).toBe(1);
  await expect(drawer).toHaveCount(0);
  await expect(scrim(page)).toBeDisabled();
  // The page under it goes on working.
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).tap();
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();

  await unblock();
  await menu.tap();
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Copy of Copy of Custom page' }).tap();
  await expect(page.getByRole('heading', { name: 'Copy of Copy of Custom page' })).toBeVisible();
  expect(await ours()).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('a drawer opened while its chunk is still on its way opens once the chunk is there, never empty', async ({ page }) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => kChunks.drawer.test(url.pathname),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  await openDashboard(page, 'fail');
  const drawer = page.getByRole('navigation', { name: 'Pages' });

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(scrim(page)).toBeDisabled();
  await expect(drawer).toHaveCount(0);

  release();
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(scrim(page)).toBeEnabled();
});

test('a consent form whose modal cannot be fetched fails as the platform’s form does: start-up goes on to the dashboard; with the modal there, the next launch asks', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const form = page.getByRole('dialog', { name: 'Test consent form' });
  const unblock = await block(page, kChunks.modal);
  await page.goto('/?previewConsent=required');
  await expect(page.getByLabel('DashboardCard', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(form).toHaveCount(0);
  expect(lines).toContain(':::Consent form failed:::');

  await unblock();
  await page.reload();
  await expect(form).toBeVisible({ timeout: 15_000 });
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(page.getByLabel('DashboardCard', { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});
