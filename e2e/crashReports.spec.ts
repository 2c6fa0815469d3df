import { expect, test, type Page, type Request } from '@playwright/test';

import { crashSink } from './services';

const kRelease = 'com.tessarok.mundleby.Halvorine+1.0.6+1006@2.41.2';
const kSampleRate = 0.1;
/** Errors raised per test. */
const kRaised = 200;
/** Chance that a working client fails a count check anyway, both tails together. */
const kFalseFailure = 0.001;

type SinkEvent = {
  release?: string;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  exception?: { values?: { value?: string }[] };
};

/** P(X = k) for k = 0..n under Binomial(n, p). */
function binomial(n: number, p: number): number[] {
  const pmf: number[] = [];
  let term = (1 - p) ** n;
  for (let k = 0; k <= n; k++) {
    pmf.push(term);
    term *= ((n - k) / (k + 1)) * (p / (1 - p));
  }
  return pmf;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** [low, high]: a count outside it has probability at most alpha / 2 on each side. */
function acceptedRange(pmf: number[], alpha: number): [number, number] {
  let low = 0;
  while (sum(pmf.slice(0, low + 1)) <= alpha / 2) low++;
  let high = pmf.length - 1;
  while (sum(pmf.slice(high)) <= alpha / 2) high--;
  return [low, high];
}

const [kLow, kHigh] = acceptedRange(binomial(kRaised, kSampleRate), kFalseFailure);

const messageOf = (event: SinkEvent) => event.exception?.values?.[0]?.value ?? '';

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

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('DashboardCard', { exact: true })).toBeVisible();
}

type Raise = 'throw' | 'reject';

/** Raises `count` distinct errors, one per timer a few ms apart; resolves once every timer has run. */
function raiseFromTimers(page: Page, raise: Raise, prefix: string, count: number) {
  return page.evaluate(
    ({ raise, prefix, count }) =>
      new Promise<void>((resolve) => {
        for (let i = 0; i < count; i++) {
          setTimeout(() => {
            const error = new Error(`${prefix} ${i}`);
            if (raise === 'throw') throw error;
            void Promise.reject(error);
          }, i * 3);
        }
        // A later task: by then the page has dispatched every error and rejection event.
        setTimeout(resolve, count * 3 + 100);
      }),
    { raise, prefix, count },
  );
}

test.beforeEach(async () => {
  await crashSink.reset();
});

test('the count range catches no events, every event, and sampling applied twice', () => {
  expect(kLow).toBeGreaterThan(0);
  expect(kHigh).toBeLessThan(kRaised);
  // Sampled twice, one error in a hundred would be sent: that count reaches the range about once in a thousand runs.
  expect(sum(binomial(kRaised, kSampleRate ** 2).slice(kLow))).toBeLessThan(0.002);
});

const cases: [string, Raise, string][] = [
  ['errors thrown from timers', 'throw', 'Timer error'],
  ['unhandled promise rejections', 'reject', 'Unhandled rejection'],
];

for (const [name, raise, label] of cases) {
  test(`${name} long after start-up reach the sink about one in ten, once each, with the release and scope`, async ({ page }) => {
    const envelopes = watchEventEnvelopes(page);
    await openDashboard(page);
    const prefix = `${label} ${Date.now().toString(36)}`;
    await raiseFromTimers(page, raise, prefix, kRaised);

    const ours = async () => ((await crashSink.events()) as SinkEvent[]).filter((event) => messageOf(event).startsWith(`${prefix} `));
    // The client sends in the background: wait until every event it sent has been answered and stored.
    const stored = async () => (await crashSink.events()).length;
    await expect
      .poll(async () => ({ unanswered: envelopes.unanswered(), notStored: envelopes.sent() - (await stored()) }), { timeout: 15_000 })
      .toEqual({ unanswered: 0, notStored: 0 });

    const events = await ours();
    expect(events.length).toBeGreaterThanOrEqual(kLow);
    expect(events.length).toBeLessThanOrEqual(kHigh);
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
