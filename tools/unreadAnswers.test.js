// Each development service, started as its own command, with clients that pipeline requests for its
// largest answer and never read: the service stops reading them and its memory stays bounded, however
// many requests they write.
const { afterAll, afterEach, describe, expect, it, jest } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { residentBytes, startService, stopService } = require('./robustness/serviceProcess');

jest.setTimeout(90_000);

const memoryCeiling = 300 * 1024 * 1024;
const appKey = 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60';

const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
afterAll(() => agent.destroy());
/** A request as a tool on this machine makes it; resolves to { status, body }. */
const request = (port, method, target, body) =>
  new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: target, agent }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });

/** Fills each service's store to its bounds (or serves a large script), so each answer is its largest. */
const setups = {
  static: async () => undefined,
  usage: async (port) => {
    // 5,000 requests of 1,600 characters each: the log at both its bounds.
    const pad = 'p'.repeat(1600);
    for (let i = 0; i < 5000; i++) await request(port, 'GET', `/v3/ping/?_v=3&a=${appKey}&pad=${pad}&n=${i}`);
  },
  sink: async (port) => {
    // 40 events of 1 MiB: the store at its 32 MiB.
    const message = 'm'.repeat(1024 * 1024);
    for (let i = 0; i < 40; i++) await request(port, 'POST', '/api/1/envelope/', `{}\n{"type":"event"}\n${JSON.stringify({ event_id: `e${i}`, message })}`);
  },
};

/**
 * Connections that write pipelined `target` requests as fast as the service takes them and never read
 * an answer. Resolves once each has had a write waiting for 1.5 s (the service stopped reading it), or
 * after `withinMs` with `stalled` false.
 */
function unreadClients(port, target, count, withinMs) {
  const batch = Buffer.from(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(1000));
  const clients = Array.from({ length: count }, () => {
    const socket = net.connect(port, '127.0.0.1');
    socket.pause();
    socket.on('error', () => {});
    const client = { socket, requests: 0, waitingSince: undefined };
    const push = () => {
      client.waitingSince = undefined;
      for (;;) {
        client.requests += 1000;
        if (!socket.write(batch)) break;
      }
      client.waitingSince = Date.now();
      socket.once('drain', push);
    };
    socket.once('connect', push);
    return client;
  });
  return new Promise((resolve) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const stalled = clients.every((client) => client.waitingSince !== undefined && Date.now() - client.waitingSince >= 1500);
      if (stalled || Date.now() - started > withinMs) {
        clearInterval(timer);
        resolve({ stalled, clients });
      }
    }, 50);
  });
}

describe.each([
  ['crash-report sink', 'sink', '/control/events', 1],
  ['usage service', 'usage', '/control/requests', 1],
  ['static server', 'static', '/app.js', 4],
])('the %s with pipelined answers nobody reads', (_name, service, target, connections) => {
  let running;
  let dir;
  afterEach(async () => {
    await stopService(running);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it(`stops reading ${connections} connection(s) asking for ${target} and stays under 300 MiB`, async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'unread-answers-'));
    fs.writeFileSync(path.join(dir, 'index.html'), 'home');
    fs.writeFileSync(path.join(dir, 'app.js'), 'x'.repeat(2 * 1024 * 1024));
    running = await startService(service, { dir });
    const { child, port } = running;
    await setups[service](port);

    let peak = residentBytes(child.pid);
    const sampler = setInterval(() => {
      if (child.exitCode === null && child.signalCode === null) peak = Math.max(peak, residentBytes(child.pid));
    }, 25);
    const { stalled, clients } = await unreadClients(port, target, connections, 30_000);
    clearInterval(sampler);

    expect([child.exitCode, child.signalCode]).toEqual([null, null]);
    expect(stalled).toBe(true);
    expect(peak).toBeLessThan(memoryCeiling);
    // Another client is answered while the unread ones wait.
    expect((await request(port, 'GET', service === 'static' ? '/index.html' : target)).status).toBe(200);
    clients.forEach(({ socket }) => socket.destroy());
    process.stdout.write(`${service}: ${clients.map((c) => c.requests).join(', ')} pipelined requests written, ${Math.round(peak / 2 ** 20)} MiB resident at most\n`);
  });
});
