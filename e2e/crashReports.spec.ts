import { expect, test, type Page, type Request, type Route } from '@playwright/test';

import { ports } from '../playwright.config';
import { crashSink } from './services';
import { openDashboard } from './support/previewPage';

const kRelease = 'com.tessarok.mundleby.Halvorine+1.0.6+1006@2.41.2';
/** The crash reporter's SDK, a chunk of its own that the app fetches after its first frame. */
const kSdkChunk = /\/_expo\/static\/js\/web\/browserSdk-[0-9a-f]+\.js$/;
const kSdkLoadFailedLine = 'Crash reporting is off: its SDK could not be loaded';
/** Errors raised per test. */
const kRaised = 200;
/**
 * The counts a working client (sample rate 0.1) sends of 200 errors: Binomial(200, 0.1) falls below 8
 * with chance 0.05 % and above 35 with chance 0.04 %. No events, every event, and sampling applied
 * twice (Binomial(200, 0.01) reaches 8 with chance 0.1 %) all fall outside.
 */
const [kLow, kHigh] = [8, 35];
/**
 * Values that are not errors go through a path of their own, where a second report of each is the
 * likely fault: a value sent when either of two draws keeps it is sent at a rate of 0.19, which 200
 * raises tell from 0.1 only two times in three. Of 600, a working client sends fewer than 37 with
 * chance 0.03 % and more than 85 with chance 0.05 %; at 0.19, 85 or fewer come with chance 0.11 %.
 */
const kValuesRaised = 600;
/** Three times as many, spread over three times as long, keep the sends within what the browser lets be in flight. */
const kValuesSpacingMs = 9;
const [kValuesLow, kValuesHigh] = [37, 85];

type SinkEvent = {
  message?: string;
  tags?: Record<string, unknown>;
  release?: string;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
};

// A thrown text is sent as an exception value when the client attaches a stack trace, else as the message.
const messageOf = (event: SinkEvent) => event.exception?.values?.[0]?.value ?? event.message ?? '';

/**
 * Follows the page's requests that carry an event to the sink. A keepalive request that the browser
 * refuses (too many bytes in flight) is seen as sent but never answered, which the wait below reports.
 */
function watchEventEnvelopes(page: Page) {
  const sent = new Set<Request>();
  const answered = new Set<Request>();
  page.on('request', (request) => {
    if (/\/api\/\d+\/envelope\//.test(request.url()) && (request.postData() ?? '').includes('"type":"event"')) sent.add(request);
  });
  const done = (request: Request) => {
    if (sent.has(request)) answered.add(request);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { sent: () => sent.size, unanswered: () => sent.size - answered.size };
}

/** Errors, and values that are not errors: a thrown text, a promise rejected with a number. */
type Raise = 'throw' | 'reject' | 'throw text' | 'reject number';

/**
 * Raises `count` distinct errors, one per timer `spacingMs` apart; resolves once every timer has run. A
 * number cannot carry the prefix: the n-th is the prefix's own number plus n.
 */
function raiseFromTimers(page: Page, raise: Raise, prefix: string, count: number, spacingMs = 3) {
  return page.evaluate(
    ({ raise, prefix, count, spacingMs }) =>
      new Promise<void>((resolve) => {
        for (let i = 0; i < count; i++) {
          setTimeout(() => {
            if (raise === 'throw text') throw `${prefix} ${i}`;
            if (raise === 'reject number') {
              void Promise.reject(Number(prefix) + i);
              return;
            }
            const error = new Error(`${prefix} ${i}`);
            if (raise === 'throw') throw error;
            void Promise.reject(error);
          }, i * spacingMs);
        }
        // A later task: by then the page has dispatched every error and rejection event.
        setTimeout(resolve, count * spacingMs + 100);
      }),
    { raise, prefix, count, spacingMs },
  );
}

test.beforeEach(async () => {
  await crashSink.reset();
});

const cases: [string, Raise, string, number, number, [number, number]][] = [
  ['errors thrown from timers', 'throw', 'Timer error', kRaised, 3, [kLow, kHigh]],
  ['unhandled promise rejections', 'reject', 'Unhandled rejection', kRaised, 3, [kLow, kHigh]],
  ['texts thrown from timers', 'throw text', 'Thrown text', kValuesRaised, kValuesSpacingMs, [kValuesLow, kValuesHigh]],
  ['promises rejected with a number', 'reject number', '', kValuesRaised, kValuesSpacingMs, [kValuesLow, kValuesHigh]],
];

/** Whether an event is one of the `count` raised with `prefix`: by its text, or for numbers by its number. */
function raisedWith(raise: Raise, prefix: string, count: number) {
  if (raise !== 'reject number') return (event: SinkEvent) => messageOf(event).startsWith(`${prefix} `);
  return (event: SinkEvent) => {
    const number = Number(/\d{9,}/.exec(messageOf(event))?.[0]);
    return number >= Number(prefix) && number < Number(prefix) + count;
  };
}

for (const [name, raise, label, raised, spacingMs, [low, high]] of cases) {
  test(`${name} long after start-up reach the sink about one in ten, once each, with the release and scope`, async ({ page }) => {
    const envelopes = watchEventEnvelopes(page);
    await openDashboard(page);
    const prefix = raise === 'reject number' ? String(Date.now() * 1000) : `${label} ${Date.now().toString(36)}`;
    await raiseFromTimers(page, raise, prefix, raised, spacingMs);

    const ours = async () => ((await crashSink.events()) as SinkEvent[]).filter(raisedWith(raise, prefix, raised));
    // The client sends in the background: wait until every event it sent has been answered and stored.
    const stored = async () => (await crashSink.events()).length;
    await expect
      .poll(async () => ({ unanswered: envelopes.unanswered(), notStored: envelopes.sent() - (await stored()) }), { timeout: 15_000 })
      .toEqual({ unanswered: 0, notStored: 0 });

    const events = await ours();
    expect(events.length).toBeGreaterThanOrEqual(low);
    expect(events.length).toBeLessThanOrEqual(high);
    const messages = events.map(messageOf);
    expect(new Set(messages).size).toBe(messages.length);
    for (const event of events) {
      expect(event.release).toBe(kRelease);
      expect(event.user).toEqual({ id: '1748139' });
      expect(event.extra).toMatchObject({
        builderVersion: '2.41.2',
        appId: 'com.tessarok.mundleby.Halvorine',
        appVersion: '1.0.6',
        versionCode: '1006',
      });
    }
  });
}

test('a page whose screen throws while rendering is reported once; the page keeps its frame and the app runs on', async ({ page }) => {
  const faulty = '/custompage_1667869313_2ea8d8550d';
  const envelopes = watchEventEnvelopes(page);
  // Failing ad loads keep interstitials out of the way; previewRenderFault makes that page's screen throw.
  await page.goto(`/?previewAds=fail&previewRenderFault=${faulty}`);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
  // From here every event is kept: a second report of the one failure cannot hide in the sampling.
  // The client drops an event equal to the one before it, so a second report through the guarded zone
  // would not reach the sink either: count what the zone hears, its "error" and "unhandledrejection".
  await page.evaluate(() => {
    Math.random = () => 0;
    const heard: unknown[] = [];
    Object.assign(window, { heardByZone: heard });
    window.addEventListener('error', (event) => heard.push(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => heard.push(event.reason));
  });
  const heardByZone = () => page.evaluate(() => (window as unknown as { heardByZone: unknown[] }).heardByZone.map(String));
  const openFromDrawer = async (title: string) => {
    await menu.click();
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: title, exact: true }).first().click();
  };

  await openFromDrawer('Copy of Copy of Custom page');
  await expect(page.getByText('This page could not be opened')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Copy of Copy of Custom page' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();

  const ours = async () => ((await crashSink.events()) as SinkEvent[]).filter((event) => messageOf(event) === `Render fault on ${faulty}`);
  await expect.poll(async () => (await ours()).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Time for a second report to be sent, and for everything sent to be stored.
  await page.waitForTimeout(1_000);
  await expect
    .poll(async () => ({ unanswered: envelopes.unanswered(), notStored: envelopes.sent() - (await crashSink.events()).length }), { timeout: 15_000 })
    .toEqual({ unanswered: 0, notStored: 0 });
  const events = await ours();
  expect(events).toHaveLength(1);
  expect(events[0]?.tags?.activity).toBe(faulty);
  expect(events[0]?.release).toBe(kRelease);
  expect(await heardByZone()).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(menu).toBeVisible();
  await expect(page.getByText('This page could not be opened')).toHaveCount(0);
  await openFromDrawer('Custom page');
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
  expect(await ours()).toHaveLength(1);
});

test('errors thrown while the SDK is still on its way reach the sink once each, with the release and scope', async ({ page }) => {
  const envelopes = watchEventEnvelopes(page);
  const held: Route[] = [];
  await page.route(kSdkChunk, (route) => void held.push(route));
  // The page's load event waits for every script it has asked for, the held one too.
  await page.goto('/?previewAds=fail', { waitUntil: 'domcontentloaded' });
  await expect(page.getByLabel('DashboardCard', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => held.length, { message: 'the SDK is asked for' }).toBe(1);

  // Kept whatever the draw, so a second report cannot hide in the sampling. Two different texts: the
  // client drops an event equal to the one just before it, and marks no text as already reported, so
  // a held report handed over twice would reach the sink twice.
  const prefix = `Before the SDK ${Date.now().toString(36)}`;
  await page.evaluate((prefix) => {
    Math.random = () => 0;
    return new Promise<void>((resolve) => {
      for (const n of [1, 2]) {
        setTimeout(() => {
          throw `${prefix} ${n}`;
        }, n);
      }
      setTimeout(resolve, 50);
    });
  }, prefix);
  await held[0]!.continue();

  const ours = async () => ((await crashSink.events()) as SinkEvent[]).filter((event) => messageOf(event).startsWith(`${prefix} `));
  await expect.poll(async () => (await ours()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect
    .poll(async () => ({ unanswered: envelopes.unanswered(), notStored: envelopes.sent() - (await crashSink.events()).length }), { timeout: 15_000 })
    .toEqual({ unanswered: 0, notStored: 0 });
  const events = await ours();
  // Sent side by side, they may reach the sink in either order.
  expect(events.map(messageOf).sort()).toEqual([`${prefix} 1`, `${prefix} 2`]);
  for (const event of events) {
    expect(event.release).toBe(kRelease);
    expect(event.user).toEqual({ id: '1748139' });
    expect(event.extra).toMatchObject({ builderVersion: '2.41.2', appId: 'com.tessarok.mundleby.Halvorine', appVersion: '1.0.6', versionCode: '1006' });
  }
});

test('with the SDK unreachable the app works, says so in one log line, and sends nothing', async ({ page }) => {
  const lines: string[] = [];
  const problems: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    // The browser's own line for the refused chunk is expected; nothing else may be an error.
    const refusedChunk = message.text().startsWith('Failed to load resource') && kSdkChunk.test(message.location().url);
    if (message.type() === 'error' && !refusedChunk) problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const toSink: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`:${ports.crashSink}/`)) toSink.push(request.url());
  });
  let refused = 0;
  await page.route(kSdkChunk, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });

  await openDashboard(page, 'fail');
  await expect.poll(() => lines.filter((line) => line.startsWith(kSdkLoadFailedLine)).length).toBe(1);
  await raiseFromTimers(page, 'throw', 'Without the SDK', 3);

  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.click();
  await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Custom page', exact: true }).first().click();
  await expect(page.frameLocator('iframe').last().locator('h1').first()).toBeVisible();
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('VERSION 2.41.2 / 1.0.6')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(menu).toBeVisible();

  expect(refused).toBe(1);
  expect(lines.filter((line) => line.startsWith(kSdkLoadFailedLine))).toHaveLength(1);
  expect(toSink).toEqual([]);
  expect(await crashSink.events()).toEqual([]);
  expect(problems).toEqual([]);
});
