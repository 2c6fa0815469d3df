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

/** The dashboard's cells that meet the scroll view's visible area, each with its top on screen. */
const cellsInView = () =>
  [...document.querySelectorAll('[data-testid="dashboard"] [data-testid^="dashboard-cell:"]')]
    .map((cell) => ({ id: cell.getAttribute('data-testid'), top: Math.round(cell.getBoundingClientRect().top), bottom: cell.getBoundingClientRect().bottom }))
    .filter(({ top, bottom }) => bottom > 0 && top < document.querySelector('[data-testid="dashboard"]')!.getBoundingClientRect().bottom)
    .map(({ id, top }) => `${id} at ${top}`);

for (const [device, width, height] of [['phone', 390, 844], ['tablet', 820, 1180]] as const) {
  test(`on a ${device}, a card tapped just after a scroll ends: back shows the cards that were under the viewport`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/?previewAds=fail');
    await expect(page.getByLabel('DashboardCard', { exact: true })).toBeVisible();
    await page.mouse.move(width / 2, height / 2);
    // Once down the whole grid and back, so every ad card has failed and left it: the cards stay put.
    for (const delta of [...Array<number>(8).fill(800), -20_000]) {
      await page.mouse.wheel(0, delta);
      await page.waitForTimeout(150);
    }
    await page.evaluate(() => {
      const w = window as unknown as { lastScroll: number; tapGap: number };
      document.querySelector('[data-testid="dashboard"]')!.addEventListener('scroll', () => (w.lastScroll = performance.now()));
      document.addEventListener('touchstart', () => (w.tapGap = performance.now() - w.lastScroll), { capture: true });
    });
    let quickTaps = 0;
    // Deep into the grid, where the cards of the top are far outside the viewport; then up and down again.
    for (const delta of [2600, -900, 700, -1200]) {
      await page.waitForTimeout(300);
      // Two frames after the scroll's end, once the cards of the new offset are drawn: the middle of the
      // page card most on screen, and what is in view.
      await page.evaluate(
        ([cellsSource, viewHeight]) => {
          const w = window as unknown as { seen: Promise<{ x: number; y: number; cells: string[] }> };
          w.seen = new Promise((resolve) => {
            const afterTwoFrames = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));
            const view = document.querySelector('[data-testid="dashboard"]')!;
            view.addEventListener('scrollend', () => afterTwoFrames(() => {
              const [card] = [...document.querySelectorAll('[data-testid="dashboard"] [role="button"]')]
                .map((element) => element.getBoundingClientRect())
                .filter((box) => box.left >= 0)
                .map((box) => ({ box, top: Math.max(0, box.top), bottom: Math.min(viewHeight, box.bottom) }))
                .filter(({ top, bottom }) => bottom - top > 40)
                .sort((a, b) => b.bottom - b.top - (a.bottom - a.top));
              const cells = (0, eval)(cellsSource)() as string[];
              resolve({ x: card!.box.left + card!.box.width / 2, y: (card!.top + card!.bottom) / 2, cells });
            }), { once: true });
          });
        },
        [cellsInView.toString(), height] as const,
      );
      await page.mouse.wheel(0, delta);
      const seen = await page.evaluate(() => (window as unknown as { seen: Promise<{ x: number; y: number; cells: string[] }> }).seen);
      await page.touchscreen.tap(seen.x, seen.y);
      const gap = await page.evaluate(() => (window as unknown as { tapGap: number }).tapGap);
      if (gap < 60) quickTaps += 1;
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      // Past react-native-web's scroll-end report, sent 100 ms after the last scroll.
      await page.waitForTimeout(200);
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(cellsInView), { message: `cards in view after back (tapped ${Math.round(gap)} ms after the last scroll)` })
        .toEqual(seen.cells);
      expect(seen.cells.length).toBeGreaterThan(0);
    }
    // The taps this test is about came within 60 ms of the scroll's end (a busy machine may miss one).
    expect(quickTaps).toBeGreaterThanOrEqual(3);
  });
}
