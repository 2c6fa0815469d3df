const { afterEach, beforeEach, describe, expect, it } = require('@jest/globals');
const { spawn } = require('node:child_process');
const { createHmac } = require('node:crypto');

const { developmentAppKey, developmentSigningKey, parseOptions, startUsageService } = require('./server');

const appKey = developmentAppKey;
const sign = (text, key = developmentSigningKey) => createHmac('sha1', key).update(text).digest('base64url');

/** An event query as the app builds it, with `change` applied to the ordered pairs. */
function eventQuery(change = (pairs) => pairs, { t = '1700000000000', n = 'applovin', key } = {}) {
  const pairs = [['_v', '3'], ['a', appKey], ['n', n], ['e', 'i'], ['t', t], ['_s', sign(`${appKey}:${t}:${n}:i`, key)]];
  return new URLSearchParams(change(pairs)).toString();
}

const pingQuery = `_v=3&a=${appKey}&l=1&f=0&_cb=1700000000000`;

describe('usage service', () => {
  let service;
  beforeEach(async () => {
    service = await startUsageService({ port: 0, log: () => {} });
  });
  afterEach(() => service.close());

  const get = (pathAndQuery) => fetch(`${service.url}${pathAndQuery}`);

  it('answers pings with the current answer, readable from any origin, and logs them', async () => {
    const response = await get(`/v3/ping/?${pingQuery}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ isEnabled: true });
    expect(service.requests()).toEqual([
      expect.objectContaining({ kind: 'ping', path: '/v3/ping/', query: [...new URLSearchParams(pingQuery)], status: 200, problems: [] }),
    ]);
  });

  it('notes a ping whose keys are out of order, and still answers it', async () => {
    const response = await get(`/v3/ping/?_v=3&a=${appKey}&f=0&l=1&_cb=1`);
    expect(response.status).toBe(200);
    expect(service.requests()[0].problems).toEqual(['query keys _v,a,f,l,_cb are not _v,a,l,f,_cb']);
  });

  it('serves the answer a control request sets, with its status, until reset', async () => {
    await fetch(`${service.url}/control/answer?status=500`, { method: 'POST', body: '{"isEnabled":false,"interstitialDelay":30000}' });
    const changed = await get(`/v3/ping/?${pingQuery}`);
    expect([changed.status, await changed.text()]).toEqual([500, '{"isEnabled":false,"interstitialDelay":30000}']);

    const log = await (await fetch(`${service.url}/control/requests`)).json();
    expect(log.map((entry) => entry.kind)).toEqual(['ping']);

    await fetch(`${service.url}/control/reset`, { method: 'POST' });
    expect(service.requests()).toEqual([]);
    const restored = await get(`/v3/ping/?${pingQuery}`);
    expect([restored.status, await restored.text()]).toEqual([200, '{"isEnabled":true}']);
  });

  it.each([
    ['changes the ping answer (a simple POST)', 'POST', '/control/answer', '{"isEnabled":false}'],
    ['empties the log', 'POST', '/control/reset', undefined],
    ['reads the log', 'GET', '/control/requests', undefined],
    ['asks before a POST', 'OPTIONS', '/control/answer', undefined],
  ])('refuses a page elsewhere that %s, and changes nothing', async (_what, method, path, body) => {
    await get(`/v3/ping/?${pingQuery}`);
    const res = await fetch(`${service.url}${path}`, { method, body, headers: { Origin: 'http://elsewhere.test' } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    expect(await (await get(`/v3/ping/?${pingQuery}`)).text()).toBe('{"isEnabled":true}');
    expect(service.requests()).toHaveLength(2);
  });

  it('takes control requests from the preview page given to it, readable by that page only', async () => {
    const preview = await startUsageService({ port: 0, previewOrigins: ['http://127.0.0.1:9000'], log: () => {} });
    try {
      const res = await fetch(`${preview.url}/control/answer`, { method: 'POST', body: '{"isEnabled":false}', headers: { Origin: 'http://127.0.0.1:9000' } });
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([204, 'http://127.0.0.1:9000']);
      expect(await (await fetch(`${preview.url}/v3/ping/?${pingQuery}`)).text()).toBe('{"isEnabled":false}');
      const other = await fetch(`${preview.url}/control/requests`, { headers: { Origin: 'http://127.0.0.1:8081' } });
      expect(other.status).toBe(403);
    } finally {
      await preview.close();
    }
  });

  it('accepts a correctly signed event', async () => {
    const response = await get(`/v3/event/?${eventQuery()}`);
    expect(response.status).toBe(200);
    expect(service.requests()).toEqual([expect.objectContaining({ kind: 'event', status: 200, problems: [] })]);
  });

  it.each([
    ['a signature under another key', eventQuery(undefined, { key: '00000000' }), '"_s" does not match'],
    ['a signature over another time', eventQuery((p) => p.map(([k, v]) => [k, k === 't' ? '1700000000001' : v])), '"_s" does not match'],
    ['a padded signature', eventQuery((p) => p.map(([k, v]) => [k, k === '_s' ? `${v}=` : v])), '"_s" does not match'],
    ['keys out of order', eventQuery(([v, a, n, e, t, s]) => [v, a, e, n, t, s]), 'query keys _v,a,e,n,t,_s are not _v,a,n,e,t,_s'],
    ['a missing key', eventQuery((p) => p.slice(0, 5)), 'query keys _v,a,n,e,t are not _v,a,n,e,t,_s'],
    ['an extra key', eventQuery((p) => [...p, ['x', '1']]), 'query keys _v,a,n,e,t,_s,x are not _v,a,n,e,t,_s'],
    ['another app key', eventQuery((p) => p.map(([k, v]) => [k, k === 'a' ? '00000000-0000-4000-8000-000000000000' : v])), '"a" is not the app key'],
  ])('refuses an event with %s', async (_, query, problem) => {
    const response = await get(`/v3/event/?${query}`);
    expect(response.status).toBe(403);
    expect(service.requests()[0]).toEqual(expect.objectContaining({ kind: 'event', status: 403, problems: expect.arrayContaining([problem]) }));
  });

  it('logs requests outside the protocol as 404', async () => {
    expect((await get(`/v3/ping?${pingQuery}`)).status).toBe(404);
    expect(service.requests()[0]).toEqual(expect.objectContaining({ kind: 'other', path: '/v3/ping', status: 404 }));
  });
});

describe('usage service start options', () => {
  it('starts with the answer it is given', async () => {
    const service = await startUsageService({ port: 0, answer: '{"isEnabled":false}' });
    try {
      expect(await (await fetch(`${service.url}/v3/ping/?${pingQuery}`)).json()).toEqual({ isEnabled: false });
    } finally {
      await service.close();
    }
  });

  it.each([
    ['defaults', [], {}, { port: 8787, appKey, signingKey: developmentSigningKey }],
    ['the environment', [], { HALVORINE_USAGE_APP_KEY: '11111111-2222-4333-8444-555555555555', HALVORINE_USAGE_SIGNING_KEY: 'abcdef01' }, { port: 8787, appKey: '11111111-2222-4333-8444-555555555555', signingKey: 'abcdef01' }],
    ['flags over the environment', ['--port', '9000', '--signing-key', '12345678'], { HALVORINE_USAGE_SIGNING_KEY: 'abcdef01' }, { port: 9000, appKey, signingKey: '12345678' }],
    ['the preview origin', ['--preview-origin', 'http://127.0.0.1:9001'], { HALVORINE_PREVIEW_ORIGIN: 'http://localhost:1' }, { previewOrigins: ['http://127.0.0.1:9001'] }],
    ['the preview origin from the environment', [], { HALVORINE_PREVIEW_ORIGIN: 'http://localhost:1' }, { previewOrigins: ['http://localhost:1'] }],
    ['the default preview origins', [], {}, { previewOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'], timeLimitMs: 10_000 }],
  ])('reads %s', (_, argv, env, expected) => {
    expect(parseOptions(argv, env)).toEqual(expect.objectContaining(expected));
  });

  it('refuses a malformed signing key without showing it', async () => {
    await expect(startUsageService({ port: 0, signingKey: 'c0ffee4z' })).rejects.toThrow(/^(?!.*c0ffee4z).*8 hex digits/);
  });

  it('never prints the signing key from the command line', async () => {
    const child = spawn(process.execPath, [require.resolve('./server'), '--port', '0', '--signing-key', 'c0ffee42'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const ready = new Promise((resolve) => {
      const onData = (chunk) => {
        output += chunk;
        if (output.includes('\n')) resolve();
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
    });
    try {
      await ready;
      expect(output).toMatch(/^usage service on http:\/\/127\.0\.0\.1:\d+/);
      expect(output).not.toContain('c0ffee42');
    } finally {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  });
});

describe('usage service log bounds', () => {
  let service;
  beforeEach(async () => {
    service = await startUsageService({ port: 0, log: () => {} });
  });
  afterEach(() => service.close());
  const numbers = async () => (await (await fetch(`${service.url}/control/requests`)).json()).map((entry) => Number(entry.query.at(-1)[1]));

  it('keeps the last 5,000 requests, dropping the oldest', async () => {
    for (let i = 0; i < 5001; i++) await fetch(`${service.url}/v3/ping/?${pingQuery}&n=${i}`);
    const kept = await numbers();
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([5000, 1, 5000]);
  });

  it('keeps at most 8 MiB of their addresses, the newest, dropping the oldest', async () => {
    const pad = 'p'.repeat(15_000);
    for (let i = 0; i < 700; i++) await fetch(`${service.url}/v3/ping/?${pingQuery}&pad=${pad}&n=${i}`);
    const log = await (await fetch(`${service.url}/control/requests`)).json();
    const addressBytes = log.reduce((sum, entry) => sum + Buffer.byteLength(`${entry.path}?${new URLSearchParams(entry.query)}`), 0);
    expect(addressBytes).toBeLessThanOrEqual(8 * 1024 * 1024);
    const kept = log.map((entry) => Number(entry.query.at(-1)[1]));
    expect(kept.at(-1)).toBe(699);
    // Oldest first, without gaps: what was dropped is the oldest.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 700 - kept.length + i));
  });
});
