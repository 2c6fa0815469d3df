import { expect, test } from '@playwright/test';

const drawerRows = [
  'Halvorine',
  'Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Custom page',
  'Copy of Copy of Custom page',
];

test('the dashboard opens with its title, menu and About action', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Halvorine', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
});

test('the drawer lists the pages, then About', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('Header Title')).toBeVisible();
  const drawer = page.getByRole('navigation', { name: 'Pages' });
  const rows = drawer.getByRole('button');
  const names = await rows.allInnerTexts();
  // Each row reads as its icon glyph, then its title.
  expect(names.map((name) => name.split('\n').pop()!.trim())).toEqual([...drawerRows, 'About']);
});

test('About from the header shows the versions and comes back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
  await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('About from the drawer, and its button opens the hub page outside the app', async ({ page, context }) => {
  await context.route('https://hub.example.com/**', (route) => route.fulfill({ body: 'hub page' }));
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  expect((await popup).url()).toContain('/hub/');
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
});
