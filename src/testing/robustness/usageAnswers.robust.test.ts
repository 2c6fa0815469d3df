/*
 * Runs a real `UsageClient` on faked dependencies and compares it, step by step, with a small
 * model of what it should have done. The run's seed gives each session its own seed; a session
 * draws answers and steps from one generator, lets the client react, and then has `check` fold the
 * processed answers into `expected` and compare state, log lines, requests and timers. Answers
 * held back in `held` are delivered by later steps, so pings can overlap or time out. The first
 * session with a problem ends the run, and the summary is written before the test throws.
 */
import type { HttpResponse } from '../../platform/http';
import type { CheckedPingConfig } from '../../usage/checkPingConfig';
import { fakeUsageDeps, queryOf, respond, type FakeAnswer } from '../../usage/testing/fakeUsageDeps';
import { pingIntervalMs, pingTimeoutMs, UsageClient } from '../../usage/usageClient';
import { expectedEffect, generateAnswer, type GeneratedAnswer } from './pingAnswers';
import { deriveSeed, mulberry32, type Prng } from './prng';
import { replayHint, robustCount, robustSeed, writeSummary } from './runSettings';
import { builtSigningKey, leaksOf } from './signingKey';

const seed = robustSeed();
const count = robustCount('ROBUST_USAGE_ANSWERS', 1_000);
/**
 * With the default 1,000 answers this makes 25 sessions; a count of 1,010 makes 26, the last with
 * 10 answers.
 */
const answersPerSession = 40;
/**
 * Goes into the client's config and is also the text `check` searches for in new log lines and
 * request URLs.
 */
const signingKey = builtSigningKey();
const config: CheckedPingConfig = {
  serviceUrl: 'https://usage.example.com',
  serviceOrigin: 'https://usage.example.com',
  appKey: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60',
  signingKey,
};

// Grows with the count, since one test runs the sessions: 1,000 answers allow 40 seconds.
jest.setTimeout(30_000 + count * 10);

/** A ping whose answer the session delivers later. */
interface HeldAnswer {
  readonly answer: GeneratedAnswer;
  /** Index of its request among the fake's requests (and their abort signals). */
  readonly request: number;
  /**
   * Settles the promise the client's request is waiting on; also used after a time-out, to show
   * that the late answer has no effect.
   */
  readonly resolve: (response: HttpResponse) => void;
  readonly reject: (error: unknown) => void;
}

/** The response (or failure) that carries a generated answer. */
function deliver(answer: GeneratedAnswer, to: Pick<HeldAnswer, 'resolve' | 'reject'>): void {
  // A network failure rejects the request itself, while a body read failure first yields a
  // response with a status and fails only in `text()`, so the client meets the error one stage
  // later.
  if (answer.kind === 'network failure') to.reject(answer.error);
  else if (answer.kind === 'body read failure') to.resolve({ status: answer.status, text: () => Promise.reject(answer.error) });
  else to.resolve(respond(answer.body, answer.status));
}

type Tally = (key: string, by?: number) => void;

/**
 * One client under a random sequence of answers and app lifecycle changes. After every step the client's
 * state is what the well-typed keys of the answers processed so far say, the log holds exactly the lines
 * those answers call for, and at most one ping timer is pending (exactly one in the foreground once no
 * ping waits for its answer, none in the background). A held answer comes within its ping's time-out
 * unless a timer step moves the clock past it: that ping times out (one log line, its request aborted)
 * and its answer, arriving later, changes nothing.
 */
async function runSession(sessionSeed: number, answers: number, tally: Tally): Promise<string[]> {
  // Answers and steps share this generator, so one extra draw anywhere shifts what follows and
  // changes what a given seed replays.
  const rng: Prng = mulberry32(sessionSeed);
  const problems: string[] = [];
  const held: HeldAnswer[] = [];
  // Answers delivered in the current step but not yet in `expected`; `check` applies them in this
  // order and empties the list.
  let processed: GeneratedAnswer[] = [];
  let eventFailures = 0;
  let timedOut = 0;
  let given = 0;

  // Called for a request, so it may use `fake`, which is declared further down. Event answers
  // never enter `processed`: one with the body {"isEnabled":false} must leave the client's state
  // alone.
  const answerFor = (url: string): FakeAnswer => {
    if (url.includes('/v3/event/')) {
      const failed = rng.chance(0.2);
      if (failed) eventFailures += 1;
      return failed ? { fail: new TypeError('Network request failed') } : { body: rng.pick(['ok', '', '{"isEnabled":false}']) };
    }
    const answer = generateAnswer(rng);
    given += 1;
    tally(answer.label);
    if (answer.kind !== 'network failure') tally(`status ${Math.floor(answer.status / 100)}xx`);
    if (rng.chance(0.25)) {
      tally('answered late');
      if (held.length > 0) tally('overlapping pings');
      // Relies on the fake having recorded this request before it asks for the answer; the index
      // later finds the matching abort signal.
      const request = fake.requests.length - 1;
      return new Promise<HttpResponse>((resolve, reject) => held.push({ answer, request, resolve, reject }));
    }
    processed.push(answer);
    return new Promise<HttpResponse>((resolve, reject) => deliver(answer, { resolve, reject }));
  };

  const fake = fakeUsageDeps(answerFor);
  const manager = { minIntervalMs: 120_000 };
  let expected = { enabled: true, minIntervalMs: 120_000 };
  let foreground = true;
  let pausedSincePing = false;
  let pings = 0;
  const directPings: Promise<void>[] = [];

  const client = new UsageClient(config, manager, fake.deps);
  // Timers are told apart by duration alone, so this works only while the ping interval and the
  // ping time-out differ.
  const pingTimers = () => fake.pendingTimers().filter((ms) => ms === pingIntervalMs);

  const check = async (step: string, linesBefore: number, requestsBefore: number) => {
    await fake.advance(0);
    const lines = fake.log.lines.slice(linesBefore);
    const newRequests = fake.requests.slice(requestsBefore);
    const newPings = newRequests.filter((url) => url.includes('/v3/ping/'));
    // One line per request, one more per failed event or timed-out ping, then what
    // `expectedEffect` adds per answer. A ping answered with {"isEnabled":"no"} makes 1 + 2 = 3
    // lines.
    let expectedLines = newPings.length + newRequests.filter((url) => url.includes('/v3/event/')).length + eventFailures + timedOut;
    eventFailures = 0;
    timedOut = 0;
    for (const answer of processed) {
      const effect = expectedEffect(answer, expected);
      if (effect.failed) tally('answers that failed (one error line)');
      // `Object.is` tells -0 from 0, and a generated delay can be -0.
      if (effect.enabled !== expected.enabled || !Object.is(effect.minIntervalMs, expected.minIntervalMs)) tally('answers that changed the state');
      // Taken over for failed answers too: {"isEnabled":false,"interstitialDelay":"x"} fails on
      // the delay after `enabled` has already become false.
      expected = { enabled: effect.enabled, minIntervalMs: effect.minIntervalMs };
      expectedLines += effect.lines;
    }
    processed = [];
    const at = `step "${step}" (ping ${pings})`;
    for (const url of newPings) {
      const query = Object.fromEntries(queryOf(url));
      // `l` is 1 for the session's first ping only, and `f` is 1 when a pause came since the
      // previous ping. Both are updated inside the loop, so a second ping in the same step expects
      // 0 for each.
      const flags = { l: pings === 0 ? '1' : '0', f: pausedSincePing ? '1' : '0' };
      if (query.l !== flags.l || query.f !== flags.f) problems.push(`${at}: ping flags l=${query.l} f=${query.f}, expected l=${flags.l} f=${flags.f}`);
      pings += 1;
      pausedSincePing = false;
    }
    if (lines.length !== expectedLines) problems.push(`${at}: ${lines.length} log lines, expected ${expectedLines}: ${JSON.stringify(lines.map((line) => line.slice(0, 120)))}`);
    if (client.isEnabled !== expected.enabled) problems.push(`${at}: isEnabled ${client.isEnabled}, expected ${expected.enabled}`);
    if (!Object.is(manager.minIntervalMs, expected.minIntervalMs)) problems.push(`${at}: minIntervalMs ${manager.minIntervalMs}, expected ${expected.minIntervalMs}`);
    const timers = pingTimers();
    if (timers.length > 1) problems.push(`${at}: ${timers.length} ping timers pending`);
    const timeouts = fake.pendingTimers().filter((ms) => ms === pingTimeoutMs).length;
    // Each held ping must have its own time-out running, and an answered ping must have cleared
    // its own.
    if (timeouts !== held.length) problems.push(`${at}: ${timeouts} ping time-outs pending for ${held.length} pings waiting`);
    // While a ping waits, zero or one ping timer is accepted; the exact number is required only
    // once nothing is held.
    if (held.length === 0) {
      const wanted = foreground ? [pingIntervalMs] : [];
      if (JSON.stringify(timers) !== JSON.stringify(wanted)) problems.push(`${at}: pending timers ${JSON.stringify(timers)}, expected ${JSON.stringify(wanted)}`);
    }
    for (const leak of leaksOf(signingKey, [...lines, ...newRequests])) problems.push(`${at}: signing key seen: ${leak}`);
  };

  const step = async (name: string, action: () => Promise<void> | void) => {
    // Lengths are taken before the action, so `check` looks only at what this step added.
    const linesBefore = fake.log.lines.length;
    const requestsBefore = fake.requests.length;
    await action();
    await check(name, linesBefore, requestsBefore);
    tally(`step: ${name}`);
  };

  const deliverOne = () => {
    // A random pick, so late answers can arrive in another order than their pings. With nothing
    // held, `splice` returns an empty array and the step does nothing.
    const [next] = held.splice(rng.below(held.length), 1);
    if (!next) return;
    processed.push(next.answer);
    deliver(next.answer, next);
  };

  // Starting from 0 and 0 also covers whatever the constructor logged or requested.
  await check('start', 0, 0);
  while (given < answers && problems.length === 0) {
    // A weight of 0 rules a step out, because `weighted` needs the roll to fall below zero. In the
    // foreground with a ping timer and nothing held the total is 7.5, so 'timer' comes up 4 times
    // in 7.5.
    const choices: [number, string][] = [
      [foreground && pingTimers().length > 0 ? 4 : 0, 'timer'],
      [foreground ? 1 : 0, 'pause'],
      [foreground ? 0 : 3, 'resume'],
      [foreground ? 1 : 0, 'resume without pause'],
      [held.length > 0 ? 3 : 0, 'late answer arrives'],
      [1, 'impression event'],
      [0.5, 'ping called directly'],
    ];
    const choice = rng.weighted(choices);
    if (choice === 'timer')
      await step(choice, async () => {
        await fake.advance(pingIntervalMs);
        // The abort signal shows which held pings timed out while the clock moved. They leave
        // `held` before `check` counts time-outs, and their answers are delivered without entering
        // `processed`, so the model expects no change from them.
        const expired = held.filter((late) => fake.signals[late.request]?.aborted);
        for (const late of expired) held.splice(held.indexOf(late), 1);
        if (expired.length > 0) tally('pings timed out', expired.length);
        timedOut += expired.length;
        expired.forEach((late) => deliver(late.answer, late));
      });
    else if (choice === 'pause')
      await step(choice, () => {
        foreground = false;
        pausedSincePing = true;
        return fake.lifecycle('paused');
      });
    else if (choice === 'resume' || choice === 'resume without pause')
      await step(choice, () => {
        // Shared by both resume steps. Without a pause, `pausedSincePing` stays as it was, so a
        // repeated resume does not by itself make the next ping expect `f=1`.
        foreground = true;
        return fake.lifecycle('resumed');
      });
    else if (choice === 'late answer arrives') await step(choice, deliverOne);
    else if (choice === 'impression event') await step(choice, () => client.reportEvent(rng.pick(['admob', 'applovin'] as const)));
    else
      await step(choice, () => {
        // Kept rather than awaited: the answer may be held until a later step, and waiting here
        // would block the step that delivers it.
        directPings.push(client.ping());
      });
  }
  while (held.length > 0 && problems.length === 0) await step('late answer arrives', deliverOne);
  // Late answers of a session cut short by a problem still settle, so nothing is left waiting.
  held.splice(0).forEach((late) => deliver(late.answer, late));

  // Comes after the held answers are delivered, since a direct ping could otherwise wait forever.
  // A rejection counts as a problem, because failures must stay inside `ping`.
  const outcomes = await Promise.allSettled(directPings);
  outcomes.forEach((outcome) => {
    if (outcome.status === 'rejected') problems.push(`ping rejected: ${String(outcome.reason)}`);
  });
  client.close();
  // Looks at timers of any duration, so a leftover time-out is caught as well.
  if (fake.pendingTimers().length > 0) problems.push('a ping timer outlived close()');
  return problems;
}

describe('the usage client under generated answers', () => {
  const escaped: unknown[] = [];
  // One function reference, so `process.off` removes exactly the listener that was added.
  const onUnhandled = (reason: unknown) => void escaped.push(reason);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));

  it(`takes ${count} answers: nothing escapes ping, only well-typed keys change state, one pending ping timer`, async () => {
    const tried: Record<string, number> = {};
    const tally: Tally = (key, by = 1) => void (tried[key] = (tried[key] ?? 0) + by);
    const failures: string[] = [];
    const sessions = Math.ceil(count / answersPerSession);
    for (let session = 0; session < sessions && failures.length === 0; session++) {
      const answers = Math.min(answersPerSession, count - session * answersPerSession);
      const problems = await runSession(deriveSeed(seed, 'usage', session), answers, tally);
      if (problems.length > 0) failures.push(`session ${session}: ${problems.slice(0, 3).join('\n  ')}`);
    }
    // Node reports unhandled rejections after pending promise callbacks have run, so one turn of
    // the event loop passes before `escaped` is read.
    await new Promise((done) => setImmediate(done));
    if (escaped.length > 0) failures.push(`unhandled rejections: ${escaped.map(String).join('; ')}`);

    writeSummary({
      run: 'usage answers',
      seed,
      tried: { answers: count, sessions, ...tried },
      held: ['nothing escapes ping', 'state only from well-typed keys', 'one log line per failure', 'one pending ping timer', 'ping flags l/f', 'signing key in no log line or request'],
      failures,
    });
    // The count is part of the hint because it sets the number of sessions and the size of the
    // last one.
    if (failures.length > 0) throw new Error(`${failures.join('\n')}\n${replayHint(seed, `ROBUST_USAGE_ANSWERS=${count}`)}`);
  });
});
