import { expect, test } from '@playwright/test';

test('the dashboard shows its cards in order, with their pictures', async ({ page }) => {
  await page.goto('/');
  const first = page.getByLabel('DashboardCard', { exact: true });
  await expect(first).toBeVisible();
  await expect(first.locator('img')).toHaveAttribute('src', /file_1667875256891/);
  await expect(page.getByLabel('Copy of DashboardCard', { exact: true })).toBeVisible();
  const firstPage = page.getByRole('button', { name: 'Custom page', exact: true });
  await firstPage.scrollIntoViewIfNeeded();
  await expect(firstPage).toBeVisible();
  const cardTop = async (name: string) => (await page.getByLabel(name, { exact: true }).first().boundingBox())!.y;
  expect(await cardTop('Copy of DashboardCard')).toBeLessThan(await cardTop('Custom page'));
});

test('the header scrolls away with the grid and comes back', async ({ page }) => {
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeInViewport();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 800);
  await expect(menu).not.toBeInViewport();
  await page.mouse.wheel(0, -2000);
  await expect(menu).toBeInViewport();
});

test('a page card opens its page, and back returns to the dashboard', async ({ page }) => {
  await page.goto('/');
  const card = page.getByRole('button', { name: 'Custom page', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('back returns to the dashboard scrolled where it was', async ({ page }) => {
  await page.goto('/?previewAds=fail');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeInViewport();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 1500);
  await expect(menu).not.toBeInViewport();
  // Wheel scrolling may still be moving: wait until the grid stands still.
  const pageCards = page.getByRole('button', { name: /Custom page$/ });
  let lastY: number | undefined;
  await expect
    .poll(async () => {
      const y = (await pageCards.first().boundingBox())?.y;
      const still = y !== undefined && y === lastY;
      lastY = y;
      return still;
    }, { intervals: [100] })
    .toBe(true);
  // A page card wholly on screen at this offset.
  const cards = await pageCards.all();
  const shown = [];
  for (const card of cards) {
    const box = await card.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height) shown.push({ card, y: box.y });
  }
  const { card, y } = shown[0]!;
  await card.tap();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(menu).toBeAttached();
  await expect.poll(async () => (await card.boundingBox())?.y).toBe(y);
  await expect(menu).not.toBeInViewport();
});
