import { expect, test, type Page } from '@playwright/test';

// Chapter 8 holds a board of every kind of link. Ads that fail to load keep interstitials out of the way.
const chapter8 = '/custompage_1667869313_2ea8d8550d?previewAds=fail';
const chapter8Title = 'Copy of Copy of Custom page';

async function openChapter8(page: Page) {
  await page.goto(chapter8);
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
  return page.frameLocator('iframe').last();
}

const frames = (page: Page) => page.locator('iframe');

test('an app-scheme link opens another page, and back returns', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'Welcome to the Coast' }).first().click();
  await expect(page.getByText('Custom page', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
});

test('a sub-file link opens a new screen; back returns to the page with its document', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'Ferry and bus timetable' }).click();
  await expect(page.frameLocator('iframe').last().getByRole('heading', { level: 1 })).toHaveText('Ferry and bus timetable');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(frames(page)).toHaveCount(1);
  await expect(page.frameLocator('iframe').getByRole('link', { name: 'Ferry and bus timetable' })).toBeVisible();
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
  await page.waitForTimeout(500);
  await expect(frames(page)).toHaveCount(1);
  await expect(frame.getByRole('link', { name: 'A chapter that was never written' })).toBeVisible();
});

// Known gap: the browser adapter does not yet turn a navigation to an unknown scheme into a load error.
test.fixme('the scheme in capitals is left to the web view, which shows the error page', async ({ page }) => {
  const frame = await openChapter8(page);
  await frame.getByRole('link', { name: 'Welcome, with the scheme in capitals' }).click();
  await expect(page.frameLocator('iframe').last().getByText('This page could not be opened')).toBeVisible();
  await expect(page.getByText(chapter8Title, { exact: true })).toBeVisible();
});

test('an https link goes to the launcher and the page stays', async ({ page, context }) => {
  await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'outside' }));
  const frame = await openChapter8(page);
  const popup = context.waitForEvent('page');
  await frame.getByRole('link', { name: 'Coast path website' }).click();
  expect((await popup).url()).toContain('example.com/halvorine-coast');
  await expect(frame.getByRole('link', { name: 'Coast path website' })).toBeVisible();
});
