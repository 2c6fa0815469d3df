import { expect, type Page } from '@playwright/test';

/** Opens the dashboard, in a test ad network mode when given, and waits for its first card. */
export async function openDashboard(page: Page, mode?: 'fill' | 'fail' | 'silent'): Promise<void> {
  await page.goto(mode ? `/?previewAds=${mode}` : '/');
  await expect(page.getByLabel('DashboardCard', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Hides or shows the page, as switching apps does; the preview's lifecycle listens to this. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
