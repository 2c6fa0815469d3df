import { expect, test } from '@playwright/test';

test("until the scripts have come, the page draws the splash's look itself, and the first screen takes its place", async ({ page }) => {
  // The entry scripts are held back until the splash has been looked at.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.locator('#splash img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The splash of app.config.ts: black, its picture 200 wide in the middle of the screen.
  expect(await picture.boundingBox()).toEqual({ x: 95, y: 322, width: 200, height: 200 });
  const colourAt = await page.evaluate(() => getComputedStyle(document.getElementById('splash')!).backgroundColor);
  expect(colourAt).toBe('rgb(0, 0, 0)');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
  // Nothing of it for screen readers.
  await expect(page.locator('#splash')).toHaveAttribute('aria-hidden', 'true');

  release();
  await expect(page.getByLabel('DashboardCard', { exact: true })).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});
