import { expect, test, type ConsoleMessage, type Request } from '@playwright/test';

import { ports } from '../playwright.config';
import { capturedErrors, keepInside, watchCrashReporter, watchingCrashReporter } from './support/previewWatch';
import { setVisibility } from './support/previewPage';
import { robustSeed, writeSummary } from '../src/testing/robustness/runSettings';
import { builtSigningKey, leaksOf } from '../src/testing/robustness/signingKey';

// The app with its usage service and crash-report service unreachable: every request to either is
// refused, as by a stopped server. The app must work as before, each failed ping must be one log line,
// and the next ping must still come.

const pingLine = 'Ping url -> ';
const halfAnHour = 30 * 60 * 1000;
const unreachable = [ports.usage, ports.crashSink].map((port) => `127.0.0.1:${port}`);

test('without the usage service and the crash sink, the app works and keeps pinging', async ({ page, context }) => {
  const lines: string[] = [];
  const problems: string[] = [];
  const refused: Request[] = [];
  const onConsole = (message: ConsoleMessage) => {
    lines.push(message.text());
    if (message.type() !== 'error') return;
    // The browser's own line for a refused connection to one of the stopped services.
    const refusedService = message.text().startsWith('Failed to load resource') && unreachable.some((host) => message.location().url.includes(host));
    if (!refusedService) problems.push(`console error: ${message.text()}`);
  };
  page.on('console', onConsole);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  await keepInside(context);
  await context.route(
    (url) => unreachable.includes(url.host),
    (route) => {
      refused.push(route.request());
      return route.abort('connectionrefused');
    },
  );
  await page.addInitScript(watchCrashReporter);
  // The app's clock, so the 30-minute ping timer can be run forward.
  await page.clock.install();

  const pings = () => lines.filter((line) => line.startsWith(pingLine));
  /** The usage client's failure lines: the browser's fetch error text (Chromium adds the host). */
  const failureLines = () => lines.filter((line) => line.startsWith('Failed to fetch'));
  const expectPings = async (count: number, flags: string) => {
    await expect.poll(() => pings().length).toBe(count);
    expect(pings()[count - 1]).toMatch(new RegExp(`[?&]${flags}&`));
    await expect.poll(() => failureLines().length, { message: 'one failure line per ping' }).toBe(count);
  };

  await page.goto('/?previewAds=fail');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect.poll(() => watchingCrashReporter(page), { message: 'the crash reporter is watched' }).toBe(true);
  await expectPings(1, 'l=1&f=0');

  // The app works: a page opens with its document, About shows the versions, back returns.
  const card = page.getByRole('button', { name: 'Custom page', exact: true }).filter({ visible: true }).first();
  await card.tap();
  await expect(page.locator('iframe').filter({ visible: true }).contentFrame().getByRole('link').first()).toBeVisible();
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).tap();
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).tap();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).tap();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

  // The failed ping still scheduled the next one, 30 minutes on, and that one its successor.
  await page.clock.fastForward(halfAnHour);
  await expectPings(2, 'l=0&f=0');
  await page.clock.fastForward(halfAnHour);
  await expectPings(3, 'l=0&f=0');

  // Back from the background: a ping at once, marked as a return.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expectPings(4, 'l=0&f=1');
  await page.clock.fastForward(halfAnHour);
  await expectPings(5, 'l=0&f=0');

  // Each failure is its line and nothing else: no parsed answer was logged after any ping.
  const parsedAnswers = lines.filter((line) => line.startsWith('{'));
  const captured = await capturedErrors(page);
  const toSink = refused.filter((request) => request.url().includes(`:${ports.crashSink}/`)).map((request) => request.url());
  const seen = [...lines, ...refused.map((request) => `${request.url()} ${request.postData() ?? ''}`)];
  const leaks = leaksOf(builtSigningKey(), seen);
  writeSummary({
    run: 'offline',
    seed: robustSeed(),
    tried: { 'refused requests': refused.length, pings: pings().length, 'failure lines': failureLines().length, 'pages opened': 2, 'returns to the foreground': 1 },
    held: ['pages and About work', 'one log line per failed ping', 'the next ping still scheduled', 'nothing handed to the crash reporter', 'signing key in no log line or request'],
    failures: [...problems, ...parsedAnswers, ...captured, ...toSink, ...leaks],
  });
  expect(parsedAnswers).toEqual([]);
  expect(captured).toEqual([]);
  expect(toSink).toEqual([]);
  expect(leaks).toEqual([]);
  expect(problems).toEqual([]);
});
