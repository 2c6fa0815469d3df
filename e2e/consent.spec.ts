/*
 * Checks how the answer to a consent form, or its absence, decides whether the ad networks start.
 * Each test launches the app with a `previewConsent` setting and compares three traces: what is on
 * screen, the console lines the networks write, and the requests that reach the usage service.
 * Tests about an earlier answer launch twice on the same page, so whatever the browser stored the
 * first time is still there the second time. The usage service is emptied before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { usageService } from './services';

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
/**
 * `exact` keeps "Copy of DashboardCard" from matching too.
 */
const dashboard = (page: Page) => page.getByLabel('DashboardCard', { exact: true });
const banners = (page: Page) => page.getByLabel('Test banner ad', { exact: true }).filter({ visible: true });
const privacySettings = (page: Page) => page.getByRole('button', { name: 'Privacy settings' }).filter({ visible: true });
/**
 * Keeps the lines that tell how a network's start ended, in the order they were logged. An empty
 * result therefore means that no network got as far as either outcome.
 */
const networkLines = (lines: string[]) => lines.filter((line) => /^:::(Admob|AppLovin) (adapters|initialize timeout):::$/.test(line));

/** Opens the app with `search`, recording its console lines. */
async function launch(page: Page, search: string) {
  const lines: string[] = [];
  // The listener is attached before navigation so that the first lines are caught. The returned
  // array goes on filling after `launch` returns, so tests can read it later. Each launch has its
  // own array, so a second one holds nothing logged before it.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`/${search}`);
  return lines;
}

async function openAbout(page: Page) {
  await page.getByRole('button', { name: 'About' }).filter({ visible: true }).click();
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
}

/** Usage-service requests other than the start-up ping, which goes out before the ad start-up as always. */
async function adRelatedUsage() {
  // The ping is left out because it does not depend on consent; any other request would count as
  // ad activity.
  return (await usageService.requests()).filter((request) => request.kind !== 'ping');
}

test.beforeEach(async () => {
  await usageService.reset();
});

test('by default no consent form comes up, ads start as before and About has no Privacy settings', async ({ page }) => {
  const lines = await launch(page, '');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect(consentForm(page)).toHaveCount(0);
  await expect(banners(page)).toHaveCount(1);
  // The whole sequence is compared: Admob comes first, then AppLovin twice. A missing, extra or
  // reordered line fails.
  expect(networkLines(lines)).toEqual([':::Admob adapters:::', ':::AppLovin adapters:::', ':::AppLovin adapters:::']);
  expect(lines.filter((line) => line.startsWith(':::Consent'))).toEqual([]);

  await openAbout(page);
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(privacySettings(page)).toHaveCount(0);
});

// The loop registers one test per answer. The ads have to start after either of them.
for (const choice of ['Consent', 'Do not consent']) {
  test(`previewConsent=required: the form comes before any ad, and after "${choice}" the ads start`, async ({ page }) => {
    const lines = await launch(page, '?previewConsent=required');
    await expect(consentForm(page)).toBeVisible({ timeout: 15_000 });
    // Given an array, `toHaveText` checks the number and order of the buttons as well as their
    // texts.
    await expect(consentForm(page).getByRole('button')).toHaveText(['Consent', 'Do not consent']);
    // Nothing of the ad start-up runs while the form waits.
    await page.waitForTimeout(1500);
    // An absence check passes as soon as it finds nothing, so without the pause above it would say
    // nothing about ads that start a little late.
    await expect(dashboard(page)).toHaveCount(0);
    await expect(banners(page)).toHaveCount(0);
    expect(networkLines(lines)).toEqual([]);
    expect(await adRelatedUsage()).toEqual([]);

    // Without `exact`, "Consent" would match "Do not consent" as well, since names are otherwise
    // compared as case-insensitive substrings, and the click would fail on two buttons.
    await consentForm(page).getByRole('button', { name: choice, exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    await expect(banners(page)).toHaveCount(1);
    expect(networkLines(lines)).toEqual([':::Admob adapters:::', ':::AppLovin adapters:::', ':::AppLovin adapters:::']);
  });
}

for (const choice of ['Consent', 'Do not consent']) {
  test(`previewConsent=required, launched again after "${choice}": no form, and the ads start with the answer kept`, async ({ page }) => {
    // A test begins with empty browser storage, so this first launch does ask. The answer has to
    // be given before the relaunch below.
    await launch(page, '?previewConsent=required');
    await consentForm(page).getByRole('button', { name: choice, exact: true }).click();
    await expect(dashboard(page)).toBeVisible();

    const lines = await launch(page, '?previewConsent=required');
    await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
    await expect(banners(page)).toHaveCount(1);
    expect(networkLines(lines)).toEqual([':::Admob adapters:::', ':::AppLovin adapters:::', ':::AppLovin adapters:::']);
    // A form that came up late would still be asking.
    await page.waitForTimeout(1500);
    await expect(consentForm(page)).toHaveCount(0);
    await openAbout(page);
    await expect(privacySettings(page)).toBeVisible();
  });
}

test('previewConsent=required: About offers Privacy settings, which bring the form back', async ({ page }) => {
  await launch(page, '?previewConsent=required');
  await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(dashboard(page)).toBeVisible();
  await openAbout(page);

  const developerPage = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await expect(privacySettings(page)).toBeVisible();
  // Below the developer's page button, in the same look.
  const [above, below] = [(await developerPage.boundingBox())!, (await privacySettings(page).boundingBox())!];
  expect(below.y).toBeGreaterThan(above.y + above.height);
  // This function is sent to the browser and runs there, so it can use only its argument and the
  // page's globals. Border and padding stand for the shared look.
  const look = (element: Element) => {
    const style = getComputedStyle(element);
    return [style.borderTopWidth, style.borderTopColor, style.paddingLeft, style.paddingTop];
  };
  expect(await privacySettings(page).evaluate(look)).toEqual(await developerPage.evaluate(look));

  await privacySettings(page).click();
  await expect(consentForm(page)).toBeVisible();
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  // Changing the answer does not use up the button; it can be pressed again.
  await expect(privacySettings(page)).toBeVisible();
});

test('previewConsent=fail with no earlier answer: no network starts, the dashboard still shows', async ({ page }) => {
  const lines = await launch(page, '?previewConsent=fail');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect(consentForm(page)).toHaveCount(0);
  await expect(page.getByLabel('Copy of DashboardCard', { exact: true })).toBeVisible();
  // Gives a network that started in spite of the failure time to log a line or draw an ad before
  // the absence checks.
  await page.waitForTimeout(1000);
  await expect(banners(page)).toHaveCount(0);
  // No visibility filter here, so a native ad that is mounted but hidden would count too.
  await expect(page.getByLabel('Test native ad', { exact: true })).toHaveCount(0);
  expect(networkLines(lines)).toEqual([]);
  expect(lines).toContain(':::Consent info update timeout:::');
  expect(await adRelatedUsage()).toEqual([]);

  await openAbout(page);
  await expect(privacySettings(page)).toHaveCount(0);
});

test('previewConsent=fail after an earlier answer: the app goes on with it', async ({ page }) => {
  await launch(page, '?previewConsent=required');
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();

  const lines = await launch(page, '?previewConsent=fail');
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect(banners(page)).toHaveCount(1);
  // Shows that this launch really met the failed update, so the ads below started on the stored
  // answer and not on a fresh one.
  expect(lines).toContain(':::Consent info update timeout:::');
  expect(networkLines(lines)).toEqual([':::Admob adapters:::', ':::AppLovin adapters:::', ':::AppLovin adapters:::']);
  await openAbout(page);
  await expect(privacySettings(page)).toBeVisible();
});
