import { expect, test, type FrameLocator, type Page } from '@playwright/test';

// Ads that fail to load keep interstitials out of the way.
async function openSearch(page: Page) {
  await page.goto('/?previewAds=fail');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  const field = page.getByRole('searchbox', { name: 'Search this guide' });
  await expect(field).toBeFocused();
  return field;
}

/** Where the heading sits in the frame's viewport, and how far the document has scrolled. */
async function placeOf(frame: FrameLocator, heading: string) {
  const element = frame.getByRole('heading', { name: heading, exact: true });
  await expect(element).toBeVisible();
  return element.evaluate((node) => ({
    top: node.getBoundingClientRect().top,
    scrolled: window.scrollY,
    furthest: document.documentElement.scrollHeight - window.innerHeight,
  }));
}

/** The heading at the top of the view, or as near as the document's end lets it come. */
async function expectScrolledTo(frame: FrameLocator, heading: string) {
  await expect
    .poll(async () => {
      const { top, scrolled, furthest } = await placeOf(frame, heading);
      return scrolled > 0 && top >= -2 && (top <= 2 || scrolled >= furthest - 1);
    })
    .toBe(true);
}

test('the dashboard’s search finds a section; its result opens the page at that section with the words marked, and back returns to the results', async ({ page }) => {
  const field = await openSearch(page);
  await field.pressSequentially('luggage');
  await expect(page.getByText('2 results', { exact: true })).toBeVisible();
  await expect(page.locator('[aria-live="polite"]')).toHaveText('2 results');
  await expect(page.getByRole('heading', { name: 'Getting There', exact: true })).toBeVisible();

  await page.getByRole('link', { name: /^Moving luggage\b/ }).click();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.locator('mark[data-guide-search]').first()).toBeVisible();
  await expectScrolledTo(frame, 'Moving luggage');
  // This section is far enough from the end to come to the very top.
  expect((await placeOf(frame, 'Moving luggage')).top).toBeLessThanOrEqual(2);
  // Only the section's own words are marked, and the document has no fragment.
  await expect(frame.locator('mark[data-guide-search]')).toHaveText(['luggage']);
  expect(new URL(page.url()).hash).toBe('');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('searchbox', { name: 'Search this guide' })).toHaveValue('luggage');
  await expect(page.getByText('2 results', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: /^Moving luggage\b/ })).toBeVisible();
});

test('a sub-document’s section opens on its own screen, scrolled and marked, despite a typo', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('coast ridder');
  const result = page.getByRole('link', { name: /^Coast Rider 12\b/ });
  await expect(result).toBeVisible();
  await result.click();
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Ferry and bus timetable');
  await expectScrolledTo(frame, 'Coast Rider 12');
  await expect(frame.locator('mark[data-guide-search]').first()).toHaveText(/coast/i);
  await expect(frame.locator('mark[data-guide-search]', { hasText: /^rider$/i }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('searchbox', { name: 'Search this guide' })).toHaveValue('coast ridder');
});

test('a query with no match says so', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('zzzz');
  await expect(page.getByText('No results for “zzzz”', { exact: true })).toBeVisible();
  await expect(page.getByRole('link')).toHaveCount(0);
});

test('a content page has the search action before About', async ({ page }) => {
  await page.goto('/custompage_1667869064_ca3ff5ff8d?previewAds=fail');
  const actions = page.getByRole('button', { name: /^(Search|About)$/ });
  expect(await actions.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(['Search', 'About']);
  await actions.first().click();
  await expect(page.getByRole('searchbox', { name: 'Search this guide' })).toBeFocused();
  await page.getByRole('searchbox', { name: 'Search this guide' }).fill('cafe');
  await expect(page.getByRole('link', { name: /^When to come\b.*cafés/ })).toBeVisible();
});
