import { expect, test, type Page } from '@playwright/test';

import { openDashboard } from './support/previewPage';

const appFamilies = ['Roboto_300Light', 'Lato_700Bold', 'material', 'FontAwesome5Free-Brand', 'FontAwesome5Free-Regular', 'FontAwesome5Free-Solid'];

/** The page's font faces by family, with their load status. */
const fontFaces = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return Object.fromEntries([...document.fonts].map((face) => [face.family, face.status]));
  });

test('the text and icon fonts load from the files the export serves under /assets/', async ({ page }) => {
  const fontFiles: [string, number][] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.ttf')) fontFiles.push([new URL(response.url()).pathname, response.status()]);
  });
  await openDashboard(page);
  expect(await fontFaces(page)).toEqual(Object.fromEntries(appFamilies.map((family) => [family, 'loaded'])));
  expect(fontFiles).toHaveLength(appFamilies.length);
  for (const [path, status] of fontFiles) expect([path, status]).toEqual([expect.stringMatching(/^\/assets\/node_modules\//), 200]);
});

test('a font file that fails to load leaves the app working, with the other fonts', async ({ page }) => {
  await page.route('**/MaterialIcons.*.ttf', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openDashboard(page);
  expect(await fontFaces(page)).toEqual(Object.fromEntries(appFamilies.map((family) => [family, family === 'material' ? 'error' : 'loaded'])));
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'About' })).toBeVisible();
});
