/*
 * Follows links and back steps through content pages, whose documents are shown in iframes. The
 * tests start either directly at chapter 8 or from the dashboard's drawer, and then tell two
 * outcomes apart by counting iframes: a new screen adds one, while a document loaded in the same
 * web view leaves the count unchanged. Back is then expected to undo just that step. The last
 * tests cover links that leave the app and the pull-down reload.
 */
import { expect, test, type Page } from '@playwright/test';

// Chapter 8 holds a board of every kind of link. Ads that fail to load keep interstitials out of the way.
const chapter8 = '/custompage_1667869313_2ea8d8550d?previewAds=fail';
const chapter8Title = 'Copy of Copy of Custom page';

/**
 * The returned locator is looked up again at each use, and `last()` then means the newest iframe.
 * After a sub-file opens, the same variable points into that sub-file, and after back it points
 * into chapter 8 again.
 */
async function openChapter8(page: Page) {
  await page.goto(chapter8);
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
  return page.frameLocator('iframe').last();
}

/**
 * Counts hidden iframes too, so a page that stays mounted beneath another screen is included.
 */
const frames = (page: Page) => page.locator('iframe');

test('an app-scheme link opens another page, and back returns', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'Welcome to the Coast' }).first().click();
  await expect(page.getByText('Custom page', { exact: true })).toBeVisible();
  // Screens lie on top of each other, each with its own Back button; the last in the DOM belongs
  // to the one on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
});

test('a sub-file link opens a new screen; back returns to the page with its document', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'Ferry and bus timetable' }).click();
  await expect(page.frameLocator('iframe').last().getByRole('heading', { level: 1 })).toHaveText('Ferry and bus timetable');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(frames(page)).toHaveCount(1);
  // `frameLocator` without `last()` accepts only a single match, which the count just above has
  // made certain.
  await expect(page.frameLocator('iframe').getByRole('link', { name: 'Ferry and bus timetable' })).toBeVisible();
});

test('a sub-file whose name holds "%" opens in its own screen', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'Ferry fares at 50% for walkers' }).click();
  await expect(page.frameLocator('iframe').last().getByRole('heading', { level: 1 })).toHaveText('Ferry fares');
  // Two iframes mean that chapter 8 is still mounted under the new screen. Had the link loaded in
  // place, there would be one.
  await expect(frames(page)).toHaveCount(2);
});

test('a missing sub-file opens the error page screen, and back closes it', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'An old timetable that is not in the guide' }).click();
  await expect(page.frameLocator('iframe').last().getByText('This page could not be opened')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(frames(page)).toHaveCount(1);
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
});

test('an unknown page id does nothing', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'A chapter that was never written' }).click();
  // A link after it opens its screen: had the unknown one opened anything, there would be one more
  // screen, and back would not come home to chapter 8.
  await frame.getByRole('link', { name: 'Ferry and bus timetable' }).click();
  await expect(page.frameLocator('iframe').last().getByRole('heading', { level: 1 })).toHaveText('Ferry and bus timetable');
  await expect(frames(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(frames(page)).toHaveCount(1);
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
  // With the upper screen gone, `frame` resolves to chapter 8's own iframe, so this looks at its
  // original document.
  await expect(frame.getByRole('link', { name: 'A chapter that was never written' })).toBeVisible();
});

test('the scheme in capitals is left to the web view, which shows the error page', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'Welcome, with the scheme in capitals' }).click();
  await expect(page.frameLocator('iframe').last().getByText('This page could not be opened')).toBeVisible();
  // One iframe, unlike after a missing sub-file: here the error page replaces the document inside
  // the same web view.
  await expect(frames(page)).toHaveCount(1);
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
});

/** Opens a content page from the drawer; `nth` picks among rows of the same title. */
async function openFromDrawer(page: Page, title: string, nth = 0) {
  // Starting at the dashboard puts a screen beneath the content page, so the tests have somewhere
  // for Back to return to.
  await page.goto('/?previewAds=fail');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The search is limited to the drawer because the dashboard's cards are buttons with the same
  // titles.
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: title, exact: true }).nth(nth).click();
  // `headerTitle` is a constant declared further down. That works because this function is called
  // only when a test runs, after the whole module has been evaluated.
  await expect(headerTitle(page, title)).toBeVisible();
  return page.frameLocator('iframe');
}

// The drawer stays in the page while closed, so a page's title is looked for as the header's heading.
const headerTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

test('the drawer opens a content page with its document, and back returns to the dashboard', async ({ page }) => {
  const frame = await openFromDrawer(page, 'Copy of Custom page');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Getting There');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frames(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('back from the error page of a failed load steps over the failure, then closes the screen', async ({ page }) => {
  const frame = await openFromDrawer(page, chapter8Title);
  await frame.getByRole('link', { name: 'Welcome, with the scheme in capitals' }).click();
  await expect(frame.getByText('This page could not be opened')).toBeVisible();
  // The first Back moves within the web view's history, from the error page to chapter 8's
  // document. Only the second one, with nothing left to step over, closes the screen and takes the
  // iframe count to 0.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('link', { name: 'Welcome, with the scheme in capitals' })).toBeVisible();
  await expect(headerTitle(page, chapter8Title)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(frames(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('the error page comes up every time a document of the same screen fails', async ({ page }) => {
  const frame = await openFromDrawer(page, chapter8Title);
  // Repeated on one screen, since anything left over from the first failure could keep the error
  // page from showing again. The attempt number in the message tells which round failed.
  for (const attempt of [1, 2, 3]) {
    await frame.getByRole('link', { name: 'An old coast map that is not in the guide' }).click();
    await expect(frame.getByText('This page could not be opened'), `attempt ${attempt}`).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByRole('link', { name: 'An old coast map that is not in the guide' })).toBeVisible();
  }
  await expect(headerTitle(page, chapter8Title)).toBeVisible();
});

// Relative links between documents of one page folder: the same web view, one history entry each.
test.describe('a relative link inside the page folder, then back', () => {
  // `nth` counts from zero among drawer rows of the same title, so 2 is the third "Copy of Custom
  // page". Two cases with two ways back make four tests.
  const cases = [
    { title: 'Custom page', nth: 0, first: 'Welcome to the Coast', link: 'How to use this guide', next: 'How to use this guide' },
    { title: 'Copy of Custom page', nth: 2, first: 'Tide Pools', link: 'Field list of shore life', next: 'Field list of shore life' },
  ];
  for (const { title, nth, first, link, next } of cases) {
    for (const back of ['the header', 'the browser'] as const) {
      test(`${first} to ${next}, back by ${back}`, async ({ page }) => {
        const frame = await openFromDrawer(page, title, nth);
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText(first);
        // Taken before the link is followed, so that the last check can show that going back
        // restored the address along with the document.
        const address = page.url();
        await frame.getByRole('link', { name: link, exact: true }).click();
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText(next);
        // Still one iframe: the linked document has replaced the first one in the same web view.
        await expect(frames(page)).toHaveCount(1);
        // Both ways back have to end in the same state, so the checks after this are shared.
        if (back === 'the header') await page.getByRole('button', { name: 'Back' }).click();
        else await page.goBack();
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText(first);
        await expect(frames(page)).toHaveCount(1);
        await expect(headerTitle(page, title)).toBeVisible();
        await expect(page).toHaveURL(address);
      });
    }
  }
});

test('an https link goes to the launcher and the page stays', async ({ page, context }) => {
  // The route is set on the context because the link opens a second page, which a route set on
  // `page` would not cover. The test therefore needs no outside network.
  await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
  const frame = await openChapter8(page);
  // The wait starts before the click and is awaited after it. If it started later, a popup that
  // opened quickly could be missed.
  const popup = context.waitForEvent('page');
  await frame.getByRole('link', { name: 'Coast path website' }).click();
  expect((await popup).url()).toContain('example.com/halvorine-coast');
  await expect(frame.getByRole('link', { name: 'Coast path website' })).toBeVisible();
});

test('pulling the document down from the top reloads it', async ({ page }) => {
  await page.goto('/custompage_1667830719_f67de2a97d?previewAds=fail');
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Welcome to the Coast');
  // Something only this copy of the document has: a reload drops it.
  await frame.locator('body').evaluate((body) => body.prepend(Object.assign(body.ownerDocument.createElement('p'), { textContent: 'Before the refresh' })));
  await expect(frame.getByText('Before the refresh')).toBeVisible();

  // Touch points are given in viewport coordinates, so the iframe's own position is added to each:
  // `at(40)` is 40 pixels below its top edge.
  const box = (await page.locator('iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  // The drag is sent as raw touch events over the DevTools protocol, which ties this test to
  // Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  // The finger goes from 40 to 150, a pull of 110 pixels in four steps. Each event is awaited, so
  // they arrive in order.
  for (const y of [60, 90, 120, 150]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The protocol expects an empty list of points for `touchEnd`, as no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // This has to come before the heading check: the old document has the same heading, and only the
  // missing marker shows that a new copy was loaded.
  await expect(frame.getByText('Before the refresh')).toHaveCount(0);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Welcome to the Coast');
  // The reload is complete only when its indicator has gone as well.
  await expect(page.getByLabel('Refreshing')).toHaveCount(0);
});
