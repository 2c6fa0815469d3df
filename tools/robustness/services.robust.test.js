// Each development service, started as `npm run web` and the browser tests start it, under generated bad
// requests over raw TCP sockets, then under a flood of good ones. After every bad request the service
// answers a good one; it logs exactly one line per refusal and nothing else; its stores keep their
// bounds; its memory stays under a fixed ceiling.
const { afterAll, beforeAll, describe, expect, it, jest } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { deriveSeed, mulberry32 } = require('../../src/testing/robustness/prng');
const { replayHint, robustCount, robustSeed, writeSummary } = require('../../src/testing/robustness/runSettings');
const { badRequest } = require('./badRequests');
const { head, rawRequest } = require('./rawRequest');
const { residentBytes, startService, stopService } = require('./serviceProcess');

const seed = robustSeed();
const count = robustCount('ROBUST_SERVICE_REQUESTS', 300);
const timeLimitMs = 400;
/**
 * The most resident memory a service may take. The sink holds up to 32 MiB of events and writes its
 * answer to /control/events from them one at a time; a store without a bound, or a parser that loops,
 * passes a gigabyte within seconds.
 */
const memoryCeiling = 300 * 1024 * 1024;
const fixture = '<!doctype html><title>fixture</title>';
const appKey = 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60';
const pingPath = (pad = '') => `/v3/ping/?_v=3&a=${appKey}&l=0&f=0&_cb=1700000000000${pad}`;
const logLine = /^(static server|usage service|crash-report sink): \d{3} [^\n]{1,400}$/;

jest.setTimeout(120_000 + count * 300);

const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
/** A request as a tool on this machine makes it (no Origin); resolves to { status, body }. */
function request(port, method, pathAndQuery, body) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: pathAndQuery, agent }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The good request after each bad one, and what it must answer. */
const goodRequests = {
  static: async (port) => {
    const answer = await rawRequest(port, [head('GET /index.html HTTP/1.1', ['Host: 127.0.0.1'])]);
    return answer.status === 200 && answer.body === fixture ? undefined : `index.html answered ${answer.status} ${answer.body.slice(0, 80)}`;
  },
  usage: async (port) => {
    const answer = await rawRequest(port, [head(`GET ${pingPath()} HTTP/1.1`, ['Host: 127.0.0.1'])]);
    return answer.status === 200 && answer.body === '{"isEnabled":true}' ? undefined : `a ping answered ${answer.status} ${answer.body.slice(0, 80)}`;
  },
  sink: async (port) => {
    const answer = await rawRequest(port, [head('GET /control/events HTTP/1.1', ['Host: 127.0.0.1'])]);
    return answer.status === 200 && answer.body === '[]' ? undefined : `the stored events are ${answer.status} ${answer.body.slice(0, 80)}`;
  },
};

const envelopeOf = (events) => [JSON.stringify({}), ...events.flatMap((event) => [JSON.stringify({ type: 'event' }), JSON.stringify(event)])].join('\n');

/** Good requests past each store's bounds; returns problems. */
const floods = {
  static: async () => [],
  usage: async (port, tally) => {
    const problems = [];
    for (let i = 0; i < 5200; i++) await request(port, 'GET', pingPath(`&n=${i}`));
    let log = JSON.parse((await request(port, 'GET', '/control/requests')).body);
    if (log.length !== 5000) problems.push(`after 5,200 pings the log holds ${log.length} requests, expected the last 5,000`);
    else if (log.at(-1).query.at(-1)[1] !== '5199' || log[0].query.at(-1)[1] !== '200') problems.push('the log did not drop its oldest requests first');
    const pad = `&pad=${'p'.repeat(12_000)}`;
    for (let i = 0; i < 600; i++) await request(port, 'GET', pingPath(`${pad}&n=${i}`));
    const text = (await request(port, 'GET', '/control/requests')).body;
    log = JSON.parse(text);
    if (text.length > 12 * 1024 * 1024) problems.push(`after 600 long pings the log is ${text.length} characters`);
    if (log.at(-1).query.at(-1)[1] !== '599') problems.push('the newest long ping is not the log’s last entry');
    tally('pings in the flood', 5800);
    return problems;
  },
  sink: async (port, tally) => {
    const problems = [];
    const small = Array.from({ length: 1100 }, (_, i) => ({ event_id: `e${i}`, message: 'flood' }));
    await request(port, 'POST', '/api/1/envelope/', envelopeOf(small));
    let events = JSON.parse((await request(port, 'GET', '/control/events')).body);
    if (events.length !== 1000 || events[0].event_id !== 'e100' || events.at(-1).event_id !== 'e1099') problems.push(`after 1,100 events the sink holds ${events.length}, from ${events[0]?.event_id} to ${events.at(-1)?.event_id}; expected e100 to e1099`);
    const big = 'b'.repeat(2 * 1024 * 1024);
    for (let i = 0; i < 20; i++) await request(port, 'POST', '/api/1/envelope/', envelopeOf([{ event_id: `big${i}`, message: big }]));
    const text = (await request(port, 'GET', '/control/events')).body;
    events = JSON.parse(text);
    if (text.length > 33 * 1024 * 1024) problems.push(`after 40 MiB of events the sink answers ${text.length} characters`);
    if (events.at(-1)?.event_id !== 'big19') problems.push('the newest event is not the last one stored');
    await request(port, 'POST', '/control/reset');
    tally('events in the flood', 1120);
    return problems;
  },
};

const waitFor = async (condition, ms) => {
  const until = Date.now() + ms;
  while (!condition() && Date.now() < until) await new Promise((done) => setTimeout(done, 2));
};

const names = { static: 'static server', usage: 'usage service', sink: 'crash sink' };

describe.each(['static', 'usage', 'sink'])('the %s development service under bad requests', (service) => {
  let running;
  let dir;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-robust-'));
    fs.writeFileSync(path.join(dir, 'index.html'), fixture);
    running = await startService(service, { dir, timeLimitMs });
  });
  afterAll(async () => {
    agent.destroy();
    await stopService(running);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it(`answers ${count} generated bad requests and a good one after each, logs one line per refusal, keeps its bounds`, async () => {
    const { child, port, lines } = running;
    const rng = mulberry32(deriveSeed(seed, 'service', service));
    const tried = {};
    const tally = (key, by = 1) => void (tried[key] = (tried[key] ?? 0) + by);
    const failures = [];
    let expectedLines = 0;
    let peak = residentBytes(child.pid);

    for (let i = 0; i < count && failures.length < 5; i++) {
      const bad = badRequest(service, rng);
      tally(bad.kind);
      const before = lines.length;
      const answer = await rawRequest(port, bad.parts, { timeoutMs: timeLimitMs * 4 + 3000 });
      const { status, close, lines: logged } = bad.expect;
      const at = `request ${i} (${bad.kind}: ${bad.label.slice(0, 120)})`;
      const statusHeld = status === '4xx' ? answer.status >= 400 && answer.status < 500 : answer.status === status;
      if (!statusHeld) failures.push(`${at}: answered ${answer.status}${answer.timedOut ? ' (no answer in time)' : ''}, expected ${status}`);
      if (close && !answer.closedByServer) failures.push(`${at}: the connection stayed open`);
      const good = await goodRequests[service](port);
      if (good) failures.push(`${at}: then ${good}`);
      if (child.exitCode !== null) failures.push(`${at}: the service ended (exit ${child.exitCode})`);
      expectedLines += logged;
      await waitFor(() => lines.length >= expectedLines, logged > 0 ? 1000 : 0);
      if (lines.length - before !== logged) failures.push(`${at}: logged ${JSON.stringify(lines.slice(before))}, expected ${logged} line(s)`);
      if (i % 25 === 0) peak = Math.max(peak, residentBytes(child.pid));
    }

    peak = Math.max(peak, residentBytes(child.pid));
    const peakBadRequests = peak;
    if (failures.length === 0) failures.push(...(await floods[service](port, tally)));
    peak = Math.max(peak, residentBytes(child.pid));
    if (peak > memoryCeiling) failures.push(`resident memory reached ${Math.round(peak / 2 ** 20)} MiB`);
    await waitFor(() => false, 100);
    if (lines.length !== expectedLines) failures.push(`${lines.length} log lines in all, expected ${expectedLines}`);
    const malformed = lines.filter((line) => !logLine.test(line));
    if (malformed.length > 0) failures.push(`log lines not of the one-line form: ${JSON.stringify(malformed.slice(0, 3))}`);

    writeSummary({
      run: names[service],
      seed,
      tried: { 'bad requests': count, ...tried, 'MiB resident at most under bad requests': Math.round(peakBadRequests / 2 ** 20), 'MiB resident at most with the flood': Math.round(peak / 2 ** 20) },
      held: ['a good answer after each bad request', 'the expected status for each', 'one log line per refusal, none otherwise', 'stores keep their bounds', `memory under ${memoryCeiling / 2 ** 20} MiB`],
      failures,
    });
    if (failures.length > 0) throw new Error(`${failures.join('\n')}\n${replayHint(seed, `ROBUST_SERVICE_REQUESTS=${count}`)}`);
    expect(failures).toEqual([]);
  });
});
