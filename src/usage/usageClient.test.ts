/*
 * Drives `UsageClient` through its ping cycle on a fake clock, HTTP port and lifecycle: ping,
 * answer applied, next ping scheduled. The first group covers what answers change and when pings
 * go out, the next ones the time-out and the rule that at most one ping timer is pending, and the
 * last one `startUsageClient`. Each test starts with the launch ping already sent, and time moves
 * only through `advance`, so the pending timers can be compared exactly.
 */
import type { CheckedPingConfig } from './checkPingConfig';
import { deferred, type FakeAnswer, fakeUsageDeps, queryOf, respond, settle } from './testing/fakeUsageDeps';
import { startUsageClient, UsageClient } from './usageClient';

/** A ping every 30 minutes; one that has no answer within 30 seconds has timed out. */
const pingIntervalMs = 1_800_000;
const pingTimeoutMs = 30_000;

const config: CheckedPingConfig = {
  serviceUrl: 'http://127.0.0.1:8787',
  serviceOrigin: 'http://127.0.0.1:8787',
  appKey: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60',
  signingKey: '5eedc0de',
};

async function startWith(answer?: (url: string) => FakeAnswer) {
  const fake = fakeUsageDeps(answer);
  // The client writes an answered `interstitialDelay` into this object, so tests read it back from
  // here. 120000 differs from the 30000 used in the answers, which makes an unwanted change
  // visible.
  const manager = { minIntervalMs: 120000 };
  const client = new UsageClient(config, manager, fake.deps);
  await settle();
  return { ...fake, manager, client };
}

const flagsOf = (url: string) => {
  const query = new URLSearchParams(url.split('?')[1]);
  return { l: query.get('l'), f: query.get('f') };
};

/** Log lines written for the last ping, after its "Ping url -> " line. */
const afterLastPing = (lines: string[]) => lines.slice(lines.findLastIndex((line) => line.startsWith('Ping url -> ')) + 1);

describe('UsageClient ping', () => {
  it('sends the first ping at once, with its keys in order', async () => {
    const { requests, log } = await startWith();
    const url = 'http://127.0.0.1:8787/v3/ping/?_v=3&a=d0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60&l=1&f=0&_cb=1700000000000';
    expect(requests).toEqual([url]);
    // The log order is fixed as well: the URL before the request's outcome, then the answer.
    expect(log.lines).toEqual([`Ping url -> ${url}`, '{}']);
  });

  it.each<{ name: string; answers: FakeAnswer[]; enabled: boolean; interval: number; logged: unknown[] }>([
    { name: 'isEnabled false switches interstitials off', answers: [{ body: '{"isEnabled": false}' }], enabled: false, interval: 120000, logged: ['{"isEnabled":false}'] },
    { name: 'a later answer without the key leaves the switch as it was', answers: [{ body: '{"isEnabled":false}' }, { body: '{"other":1}' }], enabled: false, interval: 120000, logged: ['{"other":1}'] },
    { name: 'null values change nothing', answers: [{ body: '{"isEnabled":false,"interstitialDelay":30000}' }, { body: '{"isEnabled":null,"interstitialDelay":null}' }], enabled: false, interval: 30000, logged: ['{"isEnabled":null,"interstitialDelay":null}'] },
    { name: 'interstitialDelay sets the minimum interval', answers: [{ body: '{"interstitialDelay":30000}' }], enabled: true, interval: 30000, logged: ['{"interstitialDelay":30000}'] },
    { name: 'a mistyped isEnabled stops the rest of the answer', answers: [{ body: '{"isEnabled":"no","interstitialDelay":30000}' }], enabled: true, interval: 120000, logged: ['{"isEnabled":"no","interstitialDelay":30000}', '"isEnabled" is not a boolean: "no"'] },
    { name: 'isEnabled applied before a fractional interstitialDelay stays', answers: [{ body: '{"isEnabled":false,"interstitialDelay":1.5}' }], enabled: false, interval: 120000, logged: ['{"isEnabled":false,"interstitialDelay":1.5}', '"interstitialDelay" is not an integer: 1.5'] },
    { name: 'a string interstitialDelay is not applied', answers: [{ body: '{"interstitialDelay":"30000"}' }], enabled: true, interval: 120000, logged: ['{"interstitialDelay":"30000"}', '"interstitialDelay" is not an integer: "30000"'] },
    { name: 'HTTP 500 with a JSON object body is applied', answers: [{ status: 500, body: '{"isEnabled":false}' }], enabled: false, interval: 120000, logged: ['{"isEnabled":false}'] },
    { name: 'a body that is not JSON logs the parse error', answers: [{ body: '<html>Bad gateway</html>' }], enabled: true, interval: 120000, logged: [expect.stringContaining('JSON')] },
    { name: 'a network failure logs its text', answers: [{ fail: new TypeError('Network request failed') }], enabled: true, interval: 120000, logged: ['Network request failed'] },
    { name: 'an array answer is not an object', answers: [{ body: '[{"isEnabled":false}]' }], enabled: true, interval: 120000, logged: ['[{"isEnabled":false}]', 'Ping answer is not a JSON object: [{"isEnabled":false}]'] },
    { name: 'a JSON null answer is not an object', answers: [{ body: 'null' }], enabled: true, interval: 120000, logged: ['null', 'Ping answer is not a JSON object: null'] },
  ])('$name; the next ping is still scheduled', async ({ answers, enabled, interval, logged }) => {
    const queue = [...answers];
    // Answers are handed out in request order; '{}' covers further pings and changes nothing.
    const run = await startWith(() => queue.shift() ?? { body: '{}' });
    // Starts at 1 because `startWith` has already used the first answer. Each full interval fires
    // one more ping, so a row with two answers advances once.
    for (let i = 1; i < answers.length; i++) await run.advance(pingIntervalMs);

    expect(run.requests).toHaveLength(answers.length);
    expect(run.client.isEnabled).toBe(enabled);
    expect(run.manager.minIntervalMs).toBe(interval);
    // The log holds the parsed answer written out again, not the raw body: '{"isEnabled": false}'
    // loses its space. That is why a body that is not JSON leaves only the parse error.
    expect(afterLastPing(run.log.lines)).toEqual(logged);
    // Holds for every row, failures included: a bad answer must not end the ping cycle. It also
    // shows that the 30-second time-out timer is cleared once the ping is done.
    expect(run.pendingTimers()).toEqual([pingIntervalMs]);
  });

  it('pings again every 30 minutes in the foreground, no longer as the launch ping', async () => {
    const { requests, advance } = await startWith();
    // Stops one millisecond short of the interval to show that the ping is not early; the next
    // step of 1 ms makes it due.
    await advance(pingIntervalMs - 1);
    expect(requests).toHaveLength(1);
    await advance(1);
    expect(requests.map(flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);
    // `_cb` follows the clock at sending time, here 1700001800000.
    expect(queryOf(requests[1]!).find(([key]) => key === '_cb')).toEqual(['_cb', String(1_700_000_000_000 + pingIntervalMs)]);
  });

  it('sends nothing in the background and marks the ping on return', async () => {
    const { requests, advance, lifecycle, pendingTimers } = await startWith();
    await lifecycle('paused');
    expect(pendingTimers()).toEqual([]);
    // Three intervals would bring three more pings if the pause had left a timer running.
    await advance(3 * pingIntervalMs);
    expect(requests).toHaveLength(1);

    await lifecycle('resumed');
    await advance(pingIntervalMs);
    // `f` is 1 only for the ping sent on return; the timed ping after it is back to 0.
    expect(requests.map(flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });
});

describe('UsageClient ping time-out', () => {
  const never = new Promise<never>(() => {});
  // The time-out has to span both waits, for the response and for its body. The second row passes
  // a ready-made response in a promise, which the fake hands on as it is, so its `text()` can
  // hang.
  it.each<[string, (late: Promise<ReturnType<typeof respond>>) => FakeAnswer]>([
    ['no answer at all', (late) => late],
    ['an answer whose body never ends', () => Promise.resolve({ status: 200, text: () => never })],
  ])('%s: after 30 s one log line, the request aborted, the next ping scheduled', async (_name, firstAnswer) => {
    const late = deferred<ReturnType<typeof respond>>();
    const answers: FakeAnswer[] = [firstAnswer(late.promise)];
    const run = await startWith(() => answers.shift() ?? { body: '{}' });

    // Checked on both sides of the limit: at 29999 ms nothing is logged or aborted, at 30000 ms
    // both happen.
    await run.advance(pingTimeoutMs - 1);
    expect(afterLastPing(run.log.lines)).toEqual([]);
    expect(run.signals[0]?.aborted).toBe(false);
    await run.advance(1);
    expect(afterLastPing(run.log.lines)).toEqual([`Ping timed out after ${pingTimeoutMs} ms`]);
    expect(run.signals[0]?.aborted).toBe(true);
    expect(run.pendingTimers()).toEqual([pingIntervalMs]);

    // An answer that still comes after the time-out is not applied.
    late.resolve(respond('{"isEnabled":false}'));
    // Only the first row has a request still tied to `late`; there a wrongly applied answer would
    // turn `isEnabled` false.
    await settle();
    expect(run.client.isEnabled).toBe(true);

    await run.advance(pingIntervalMs);
    expect(run.requests).toHaveLength(2);
    expect(run.pendingTimers()).toEqual([pingIntervalMs]);
  });
});

describe('UsageClient keeps one pending ping', () => {
  it('a resume without a pause does not start a second chain', async () => {
    const { requests, advance, lifecycle, pendingTimers } = await startWith();
    await lifecycle('resumed');
    // The resume pings at once and must replace the timer armed after the launch ping. With both
    // left running, the next interval would bring the total to four requests, not three.
    expect(requests).toHaveLength(2);
    expect(pendingTimers()).toEqual([pingIntervalMs]);
    await advance(pingIntervalMs);
    expect(requests).toHaveLength(3);
  });

  it('two overlapping pings leave one timer, and the later answer wins', async () => {
    const first = deferred<ReturnType<typeof respond>>();
    const answers: FakeAnswer[] = [first.promise, { body: '{"isEnabled":false}' }];
    const run = await startWith(() => answers.shift() ?? { body: '{}' });
    await run.lifecycle('resumed');
    // The launch ping is answered last, after the resume ping has already set `isEnabled` to
    // false. Arrival order decides, not sending order, so the switch ends up true.
    first.resolve(respond('{"isEnabled":true}'));
    await settle();
    expect(run.pendingTimers()).toEqual([pingIntervalMs]);
    expect(run.client.isEnabled).toBe(true);
  });

  it('a ping answered while in the background arms no timer', async () => {
    const first = deferred<ReturnType<typeof respond>>();
    const run = await startWith(() => first.promise);
    await run.lifecycle('paused');
    first.resolve(respond('{}'));
    await settle();
    // Empty means that neither the next ping nor the answered ping's time-out is left; a timer
    // armed here would send pings from the background.
    expect(run.pendingTimers()).toEqual([]);
    await run.advance(2 * pingIntervalMs);
    expect(run.requests).toHaveLength(1);
  });

  it('close ends the subscription and the timer, also for a ping still waiting', async () => {
    const first = deferred<ReturnType<typeof respond>>();
    const run = await startWith(() => first.promise);
    const linesBefore = run.log.lines.length;
    run.client.close();
    await settle();
    // The waiting ping's time-out goes too, and its request is let go of, without a log line.
    expect(run.pendingTimers()).toEqual([]);
    expect(run.signals[0]?.aborted).toBe(true);
    expect(run.log.lines).toHaveLength(linesBefore);
    // An answer after `close` must not arm a new timer, or the closed client would start pinging
    // again.
    first.resolve(respond('{}'));
    await settle();
    expect(run.subscribers()).toBe(0);
    expect(run.pendingTimers()).toEqual([]);
    await run.advance(2 * pingIntervalMs);
    expect(run.requests).toHaveLength(1);
  });
});

describe('startUsageClient', () => {
  it('starts a client that pings at once', async () => {
    const fake = fakeUsageDeps();
    const client = startUsageClient({ serviceUrl: 'https://usage.example.com/', appKey: config.appKey, signingKey: config.signingKey }, { minIntervalMs: 0 }, fake.deps);
    await settle();
    expect(client).toBeInstanceOf(UsageClient);
    // The configured address ends in a slash. The request is built on the checked origin, which
    // has none, so the path does not begin with a double slash.
    expect(fake.requests[0]).toMatch(/^https:\/\/usage\.example\.com\/v3\/ping\/\?_v=3&/);
  });

  it('leaves usage reporting off after one log line when a setting is malformed', async () => {
    const fake = fakeUsageDeps();
    // Plain http is accepted for loopback hosts only, so this address fails the check before a
    // client exists. Hence no request and no lifecycle subscription, and callers must cope with
    // `undefined`.
    const client = startUsageClient({ serviceUrl: 'http://usage.example.com', appKey: config.appKey, signingKey: config.signingKey }, { minIntervalMs: 0 }, fake.deps);
    await settle();
    expect(client).toBeUndefined();
    expect(fake.log.lines).toEqual([expect.stringContaining('HALVORINE_USAGE_SERVICE_URL')]);
    expect(fake.requests).toEqual([]);
    expect(fake.subscribers()).toBe(0);
  });
});
