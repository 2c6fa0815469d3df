import { expect, test, type Page } from '@playwright/test';

// A 390 × 844 phone zoomed to 200 %: 195 CSS pixels wide, narrower than the 320 wide banner.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

/** How far the page reaches sideways past the screen, and how far the reader's view has moved sideways. */
const sideways = (page: Page) =>
  page.evaluate(() => ({
    beyondScreen: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    shifted: window.visualViewport?.pageLeft ?? window.scrollX,
  }));

const onScreen = { beyondScreen: 0, shifted: 0 };

test('at 195 px wide no screen scrolls sideways, not even after an interstitial', async ({ page }) => {
  await page.goto('/');
  const banner = page.getByLabel('Test banner ad');
  await expect(banner).toBeVisible();
  // The banner is centred on the screen, cut off alike at both sides.
  const box = (await banner.boundingBox())!;
  expect(Math.round(box.x + box.width / 2)).toBe(98);
  expect(await sideways(page), 'dashboard').toEqual(onScreen);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'About' }).last()).toBeInViewport();
  expect(await sideways(page), 'drawer').toEqual(onScreen);
  await page.keyboard.press('Escape');
  await page.mouse.click(190, 200);

  const card = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const back = page.getByRole('button', { name: 'Back' });
  // "Custom page" never shows an interstitial; three openings pass the count before the next page's.
  for (let opening = 0; opening < 3; opening++) {
    await card('Custom page').scrollIntoViewIfNeeded();
    await card('Custom page').click();
    await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(1);
    expect(await sideways(page), 'content page').toEqual(onScreen);
    await back.click();
  }

  await card('Copy of Custom page').scrollIntoViewIfNeeded();
  await card('Copy of Custom page').click();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial).toBeVisible();
  expect(await sideways(page), 'interstitial').toEqual(onScreen);
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(1);
  expect(await sideways(page), 'the page after the interstitial').toEqual(onScreen);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  expect(await sideways(page), 'About').toEqual(onScreen);
  await back.click();
  await back.click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  expect(await sideways(page), 'dashboard after the pages').toEqual(onScreen);
});
