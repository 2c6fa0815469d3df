import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

import { openDashboard } from './support/previewPage';

// axe-core from npm, injected into the page under test.
const axePath = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

// The page cards and drawer rows in list order: their titles (as the app's description gives them),
// and the titles of the documents they open, which tell them apart.
const pageLinks: readonly (readonly [string, string])[] = [
  ['Custom page', 'Welcome to the Coast'],
  ['Copy of Custom page', 'Getting There'],
  ['Copy of Custom page', 'The Cliff Path'],
  ['Copy of Custom page', 'Tide Pools'],
  ['Copy of Custom page', 'Lighthouses'],
  ['Copy of Custom page', 'Harbour Villages'],
  ['Copy of Custom page', 'Weather & Safety'],
  ['Copy of Copy of Custom page', 'Maps & Contacts'],
];

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Pages' });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

/** The focused element's accessible name and description, as a screen reader would read them. */
async function focused(page: Page): Promise<{ name: string; description: string }> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const described = (active.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    return { name: active.getAttribute('aria-label') ?? active.textContent ?? '', description: described };
  });
}

/** Serious and critical axe findings, each as rule, target and summary. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe.run();
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((node) => !isHeaderTitleColour(v.id, node)).map((node) => `${v.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`));
}

interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

// The header title's white on #FF0000 is the app's given colour (see the README's accessibility notes).
const isHeaderTitleColour = (rule: string, node: AxeNode) =>
  rule === 'color-contrast' && node.any.some((check) => check.data?.fgColor === '#ffffff' && check.data?.bgColor === '#ff0000');

test('the closed drawer takes no focus: the first Tab stops are the header bar’s buttons, then the cards', async ({ page }) => {
  await openDashboard(page);
  // The closed drawer's rows are built once the first frame is drawn.
  await expect(page.locator('nav[aria-label="Pages"] [aria-label="About"]')).toBeAttached();
  await expect(page.locator('nav[aria-label="Pages"]')).toHaveJSProperty('inert', true);
  const names: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    names.push((await focused(page)).name);
  }
  expect(names).toEqual(['Open navigation menu', 'About', 'Custom page']);
});

test('Tab reaches every page card in order, each described by its document, with a focus ring outside the card', async ({ page }) => {
  await openDashboard(page);
  await menuButton(page).focus();
  await page.keyboard.press('Tab'); // About
  const seen: [string, string][] = [];
  for (let i = 0; i < pageLinks.length; i++) {
    await page.keyboard.press('Tab');
    const { name, description } = await focused(page);
    seen.push([name, description]);
    // The ring encloses the card's surface, and nothing clips it: it is all inside the viewport.
    const ring = page.getByTestId('card-focus-ring').filter({ visible: true });
    await expect(ring).toHaveCount(1);
    const ringBox = (await ring.boundingBox())!;
    const cardBox = (await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }))!;
    expect(ringBox.x).toBeLessThan(cardBox.x);
    expect(ringBox.x + ringBox.width).toBeGreaterThan(cardBox.x + cardBox.width);
    expect(ringBox.y + ringBox.height).toBeGreaterThan(cardBox.y + cardBox.height);
    expect(ringBox.y).toBeGreaterThanOrEqual(0);
    expect(ringBox.y + ringBox.height).toBeLessThanOrEqual(844);
  }
  expect(seen).toEqual(pageLinks.map(([title, document]) => [title, document]));
  // What the browser computes from aria-describedby, for a text that is never drawn.
  await expect(page.getByRole('button', { name: 'Copy of Copy of Custom page', exact: true }).filter({ visible: true })).toHaveAccessibleDescription('Maps & Contacts');
  // And back up again with Shift+Tab, to the first card.
  for (let i = 0; i < pageLinks.length - 1; i++) await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({ name: 'Custom page', description: 'Welcome to the Coast' });
});

test('the drawer takes the focus, keeps Tab inside, closes on Escape and gives the focus back to the menu button', async ({ page }) => {
  await openDashboard(page);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  await expect.poll(async () => (await focused(page)).name).toBe('Halvorine');

  const rows: { name: string; description: string }[] = [];
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    rows.push(await focused(page));
  }
  // Eight page rows, About, and round to the first row again.
  expect(rows).toEqual([...pageLinks.map(([name, description]) => ({ name, description })), { name: 'About', description: '' }, { name: 'Halvorine', description: '' }]);
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('About');

  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  expect((await focused(page)).name).toBe('Open navigation menu');
  // Closed again, its rows are out of the Tab order.
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('About');
});

test('the screens have their landmarks', async ({ page }) => {
  await openDashboard(page);
  await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
  await menuButton(page).click();
  await expect(drawer(page)).toBeVisible();
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Custom page', exact: true }).filter({ visible: true }).first().click();
  await expect(backButton(page)).toBeVisible();
  await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
});

/** The drawer's left edge on each of the four frames after a click on the menu button. */
async function drawerLeftEdges(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!;
    const edges: number[] = [];
    button.click();
    for (let frame = 0; frame < 4; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const nav = document.querySelector('[role="navigation"][aria-label="Pages"]') ?? document.querySelector('nav[aria-label="Pages"]');
      edges.push(nav ? Math.round(nav.getBoundingClientRect().left) : NaN);
    }
    return edges;
  });
}

test.describe('reduced motion', () => {
  test('without it the drawer slides in', async ({ page }) => {
    await openDashboard(page);
    const edges = await drawerLeftEdges(page);
    expect(edges.some((left) => left < 0)).toBe(true);
  });

  test('with it the drawer is in place from the first frame, and gone at once on Escape', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openDashboard(page);
    const edges = await drawerLeftEdges(page);
    expect(edges.filter((left) => !Number.isNaN(left))).toEqual(edges.filter((left) => !Number.isNaN(left)).map(() => 0));
    expect(edges.some((left) => !Number.isNaN(left))).toBe(true);
    await page.keyboard.press('Escape');
    const afterClose = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const nav = document.querySelector('nav[aria-label="Pages"]') ?? document.querySelector('[aria-label="Pages"]');
      return nav ? nav.getBoundingClientRect().right : 0;
    });
    expect(afterClose).toBeLessThanOrEqual(0);
  });
});

test.describe('axe finds nothing serious beyond the header title’s given colour', () => {
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['the dashboard', async (page) => openDashboard(page)],
    [
      'the dashboard with the drawer open',
      async (page) => {
        await openDashboard(page);
        await menuButton(page).click();
        await expect(drawer(page)).toBeVisible();
        await page.waitForTimeout(400);
      },
    ],
    [
      'a content page',
      async (page) => {
        await openDashboard(page);
        await page.getByRole('button', { name: 'Custom page', exact: true }).filter({ visible: true }).first().click();
        await expect(backButton(page)).toBeVisible();
        await expect(page.locator('iframe')).toBeVisible();
      },
    ],
    [
      'About',
      async (page) => {
        await openDashboard(page);
        await page.getByRole('button', { name: 'About' }).filter({ visible: true }).click();
        await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
      },
    ],
    [
      'the consent form',
      async (page) => {
        await page.goto('/?previewConsent=required');
        await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeVisible({ timeout: 15_000 });
      },
    ],
    [
      'the interstitial',
      async (page) => {
        await openDashboard(page);
        const card = (title: string) => page.getByRole('button', { name: title, exact: true }).filter({ visible: true }).first();
        // "Custom page" never brings an interstitial; three openings of it pass the threshold.
        for (let opening = 0; opening < 3; opening++) {
          await card('Custom page').click();
          await backButton(page).click();
          await expect(menuButton(page)).toBeVisible();
        }
        await card('Copy of Custom page').scrollIntoViewIfNeeded();
        await card('Copy of Custom page').click();
        await expect(page.getByRole('dialog', { name: 'Test interstitial ad' })).toBeVisible();
      },
    ],
  ];
  for (const [name, open] of screens) {
    test(name, async ({ page }) => {
      await open(page);
      expect(await axeFindings(page)).toEqual([]);
    });
  }
});

