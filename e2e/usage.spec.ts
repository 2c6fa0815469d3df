import { expect, test } from '@playwright/test';

import { queryOf, usageService } from './services';
import { setVisibility } from './support/previewPage';

test.beforeEach(async () => {
  await usageService.reset();
});

const pings = async () => (await usageService.requests()).filter((r) => r.kind === 'ping').map(queryOf);

test('the first ping is a launch; hiding and showing the page pings again as a return', async ({ page }) => {
  await page.goto('/');
  await expect.poll(async () => (await pings()).length).toBeGreaterThan(0);
  const launch = await pings();
  expect(launch.at(-1)).toEqual(expect.objectContaining({ _v: '3', l: '1', f: '0' }));

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await pings()).length).toBe(launch.length + 1);
  expect((await pings()).at(-1)).toEqual(expect.objectContaining({ l: '0', f: '1' }));
});

test('the answer of the usage service is applied', async ({ page }) => {
  await usageService.answer({ isEnabled: false });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
});
