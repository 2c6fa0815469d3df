/*
 * Drives the app in a browser and checks where its test ads appear, what they hold back and what
 * they report. The locators at the top pick out one kind of element each, and most of them count
 * only what is displayed. Each test opens the dashboard in one ad mode (default, `fill`, `fail` or
 * `silent`), then opens pages or scrolls and looks at the ads. Listeners, routes and init scripts
 * have to be in place before `openDashboard`, because they must see the app start. The usage
 * service is shared state, so it is emptied before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { queryOf, usageService } from './services';
import { openDashboard } from './support/previewPage';
import { capturedErrors, watchCrashReporter, watchingCrashReporter } from './support/previewWatch';

/**
 * The visibility filter keeps counts to what is on display: an ad that is in the DOM but hidden
 * does not add to them.
 */
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const banners = (page: Page) => visible(page, 'Test banner ad');
const nativeAds = (page: Page) => visible(page, 'Test native ad');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });
/**
 * `exact` matters because "Custom page" is also the end of "Copy of Custom page". Titles may
 * repeat, so `first()` settles on one card and keeps the later click from matching several.
 */
const pageCard = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).first();

async function openCard(page: Page, title: string) {
  const card = pageCard(page, title);
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

async function goBack(page: Page) {
  await backButton(page).click();
  // Waiting for the dashboard's menu button means the next `openCard` starts from the dashboard
  // and not from a page that is still closing.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

/**
 * Scrolls the dashboard from top to bottom. At each step, once no card is still loading its ad,
 * `check` runs (retried until it passes).
 */
async function scrollThroughDashboard(page: Page, check: () => Promise<void> = async () => {}) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the first scroll.
  await page.mouse.move(200, 400);
  const last = pageCard(page, 'Copy of Copy of Custom page');
  // At most 30 steps of 300 pixels, so 9000 pixels of wheel travel, before the helper gives up
  // with an error.
  for (let step = 0; step < 30; step++) {
    await expect(async () => {
      // A timeout of 0 makes this a single look. The retrying is left to `toPass`, which repeats
      // both parts, so `check` runs only in a pass that has just found no progress bar.
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 0 });
      await check();
    }).toPass({ intervals: [100], timeout: 10_000 });
    // Asked after the check, so the position at which the last card turns up is checked as well.
    // `isVisible` answers at once without waiting.
    if (await last.isVisible()) return;
    await page.mouse.wheel(0, 300);
  }
  throw new Error('the last dashboard card never came into view');
}

/** Distances between the tops of the page link cards now on the dashboard, top to bottom. */
async function pageCardGaps(page: Page): Promise<number[]> {
  // The pattern takes every title ending in "Custom page", copies included. Sorting by position
  // makes the result independent of the order of the cards in the DOM.
  const tops = await page
    .getByRole('button', { name: /Custom page$/ })
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top).sort((a, b) => a - b));
  // `slice(1)` shifts the list by one, so `tops[i]` is the card above `top`: tops of 100, 260 and
  // 420 give [160, 160]. One card or none gives an empty list.
  return tops.slice(1).map((top, i) => Math.round(top - tops[i]!));
}

test.beforeEach(async () => {
  // The impression test compares the complete list of recorded events, so events from an earlier
  // test would make it fail.
  await usageService.reset();
});

test('the banner strip shows a test banner on the dashboard and on content pages, not on About', async ({ page }) => {
  await openDashboard(page);
  await expect(banners(page)).toHaveCount(1);

  await openCard(page, 'Custom page');
  await expect(backButton(page)).toBeVisible();
  await expect(banners(page)).toHaveCount(1);
  // The strip sits below the page's document.
  const documentBox = (await page.locator('iframe').filter({ visible: true }).boundingBox())!;
  const bannerBox = (await banners(page).boundingBox())!;
  expect(bannerBox.y).toBeGreaterThanOrEqual(documentBox.y + documentBox.height);
  await expect(banners(page)).toBeInViewport();

  await page.getByRole('button', { name: 'About' }).filter({ visible: true }).click();
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
  await expect(banners(page)).toHaveCount(0);
});

declare global {
  interface Window {
    /** When each browser history entry was pushed (the navigator pushes one per opened screen). */
    pageOpenings: number[];
  }
}

test('an interstitial holds the page back until it is closed, and its impression is reported', async ({ page }) => {
  // Runs before the app's own scripts, so the navigator already gets the wrapped `pushState`. The
  // wrapper notes the time and then passes the call on, leaving navigation as it was.
  await page.addInitScript(() => {
    window.pageOpenings = [];
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      window.pageOpenings.push(performance.now());
      push(...args);
    };
  });
  await openDashboard(page);
  // "Custom page" never shows an interstitial. Each opening counts twice (at the gate and after the
  // push), so three of them pass even the highest threshold (5) at a gate decision, never between.
  for (let opening = 0; opening < 3; opening++) {
    await openCard(page, 'Custom page');
    await expect(backButton(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await goBack(page);
  }

  await openCard(page, 'Copy of Custom page');
  await expect(interstitial(page)).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  // Baseline taken while the ad is showing. Slicing the list from here leaves out the pushes of
  // the three earlier openings.
  const pushedBefore = await page.evaluate(() => window.pageOpenings.length);

  // Read from the page's own clock, the one that stamps the pushes, and before the click. A push
  // that happened between the baseline and this moment would be in the slice but fail the
  // comparison.
  const closedAt = await page.evaluate(() => performance.now());
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(backButton(page)).toBeVisible();
  await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(1);
  // The page was pushed once, after the ad was closed: not behind the ad while it showed.
  const pushed = (await page.evaluate(() => window.pageOpenings)).slice(pushedBefore);
  expect(pushed).toHaveLength(1);
  expect(pushed[0]).toBeGreaterThan(closedAt);

  // The report arrives some time after the ad is shown, hence the poll. The one-element array also
  // means that a second event does not match.
  await expect
    .poll(async () => (await usageService.requests()).filter((r) => r.kind === 'event').map((r) => ({ ...queryOf(r), status: r.status })))
    .toEqual([expect.objectContaining({ n: 'applovin', e: 'i', status: 200 })]);
});

test('with previewAds=fill the native ad cards show their test ads', async ({ page }) => {
  await openDashboard(page, 'fill');
  await scrollThroughDashboard(page);
  // Loaded native ads stay mounted while scrolled away.
  await expect(nativeAds(page)).toHaveCount(2);
  // Being mounted does not prove that an ad can be seen, so each one is scrolled to and checked in
  // the viewport.
  for (const nth of [0, 1]) {
    await nativeAds(page).nth(nth).scrollIntoViewIfNeeded();
    await expect(nativeAds(page).nth(nth)).toBeInViewport();
  }
});

test('with previewAds=fail the native ad cards leave the dashboard and the banners stay empty', async ({ page }) => {
  await openDashboard(page, 'fail');
  await scrollThroughDashboard(page, async () => {
    const gaps = await pageCardGaps(page);
    // Equal spacing shows that nothing is left between the page cards: gaps of 160, 160, 160
    // filter to [], while 160, 320, 160 leaves [320], the space of a card that stayed.
    expect(gaps.filter((gap) => gap !== gaps[0])).toEqual([]);
  });
  await expect(nativeAds(page)).toHaveCount(0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  await expect(banners(page)).toHaveCount(0);
});

test('native ads whose view cannot be fetched fail as with previewAds=fail: their cards leave the dashboard, nothing is reported', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.addInitScript(watchCrashReporter);
  // Aborting the request acts like a lost connection for this one script. The pattern allows for a
  // changing hash in the file name.
  await page.route(/\/_expo\/static\/js\/web\/PreviewNativeAdView-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openDashboard(page, 'fill');
  // The empty list of captured errors at the end only means something if the watcher was in place,
  // so this is settled first.
  await expect.poll(() => watchingCrashReporter(page), { message: 'the crash reporter is watched' }).toBe(true);
  await scrollThroughDashboard(page, async () => {
    const gaps = await pageCardGaps(page);
    expect(gaps.filter((gap) => gap !== gaps[0])).toEqual([]);
  });
  await expect(nativeAds(page)).toHaveCount(0);
  await expect(page.getByText('Ad failed to load')).toHaveCount(0);
  expect(await capturedErrors(page)).toEqual([]);
  expect(problems).toEqual([]);
});

test('with previewAds=silent the dashboard comes up with its cards after both networks time out', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const started = Date.now();
  await openDashboard(page, 'silent');
  // Start-up waits 3 seconds for each network before the first screen.
  expect(Date.now() - started).toBeGreaterThanOrEqual(6000);
  // `arrayContaining` asks only that both lines are present; other console lines and their order
  // do not matter.
  expect(lines).toEqual(expect.arrayContaining([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']));
  await expect(page.getByLabel('Copy of DashboardCard', { exact: true })).toBeVisible();
  const firstPage = pageCard(page, 'Custom page');
  await firstPage.scrollIntoViewIfNeeded();
  await expect(firstPage).toBeVisible();
});

test('with previewAds=silent no banner shows, on the dashboard or on a page, as its network never starts', async ({ page }) => {
  await openDashboard(page, 'silent');
  // Time for a banner that did not wait for its network to be drawn.
  await page.waitForTimeout(1500);
  await expect(banners(page)).toHaveCount(0);
  await openCard(page, 'Custom page');
  await expect(backButton(page)).toBeVisible();
  // The document's heading marks the page as loaded, so the second wait gives a banner its time on
  // a finished page.
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(banners(page)).toHaveCount(0);
});
