// The control endpoints of the usage service and the crash-report sink, over raw sockets so a test can
// name any Host, Origin and target: who may use them, which requests are control requests, and
// requests with more header fields than the services keep.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { startCrashSink } = require('./crash-sink/server');
const { head, rawRequest } = require('./robustness/rawRequest');
const { isControlRequest, requestTarget } = require('./serviceHttp');
const { startUsageService } = require('./usage-service/server');

const services = {};
beforeAll(async () => {
  services.usage = await startUsageService({ port: 0, log: () => {} });
  services.sink = await startCrashSink({ port: 0, log: () => {} });
});
afterAll(() => Promise.all(Object.values(services).map((service) => service.close())));

const portOf = (service) => Number(new URL(services[service].url).port);
/** One request over a raw socket; `headers` are its header lines after Host. */
const send = (service, line, headers = [], { host = `127.0.0.1:${portOf(service)}` } = {}) => rawRequest(portOf(service), [head(line, [`Host: ${host}`, ...headers])]);
const readLine = { usage: 'GET /control/requests HTTP/1.1', sink: 'GET /control/events HTTP/1.1' };

describe.each(['usage', 'sink'])('the %s control endpoints', (service) => {
  it.each([
    ['a tool on this machine (no Origin)', [], {}, 200, undefined],
    ['a tool naming localhost', [], { host: 'localhost' }, 200, undefined],
    ['the preview on localhost:8081', ['Origin: http://localhost:8081'], {}, 200, 'http://localhost:8081'],
    ['the preview on 127.0.0.1:8081', ['Origin: http://127.0.0.1:8081'], {}, 200, 'http://127.0.0.1:8081'],
    ['a sandboxed document (Origin null)', ['Origin: null'], {}, 403, undefined],
    ['an empty Origin', ['Origin: '], {}, 403, undefined],
    ['a page elsewhere', ['Origin: http://evil.test'], {}, 403, undefined],
    ['the preview origin in capitals', ['Origin: http://LOCALHOST:8081'], {}, 403, undefined],
    ['the preview origin over https', ['Origin: https://localhost:8081'], {}, 403, undefined],
    ['the preview host on another port', ['Origin: http://localhost:8082'], {}, 403, undefined],
    ['the preview host without a port', ['Origin: http://localhost'], {}, 403, undefined],
    ['a name that begins with the preview origin', ['Origin: http://localhost:8081.evil.test'], {}, 403, undefined],
    ['the preview origin with a path', ['Origin: http://localhost:8081/'], {}, 403, undefined],
    ['a name that resolves here', [], { host: 'evil.test' }, 403, undefined],
  ])('answer %s: %i', async (_who, headers, options, status, allowed) => {
    const answer = await send(service, readLine[service], headers, options);
    expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([status, allowed]);
    expect(answer.headers.vary).toBe('Origin');
  });
});

describe('which requests are control requests', () => {
  // A control answer is refused to other pages and readable by the preview only; any other answer is
  // readable by all. Each row is asked from the preview's origin and from a page elsewhere.
  it.each([
    ['usage', '/control/requests', 'control', 200],
    ['usage', '/v3/../control/requests', 'control', 200],
    ['usage', '/v3/%2e%2e/control/requests', 'control', 200],
    ['usage', '//x/control/requests', 'other', 404],
    ['usage', '//127.0.0.1/control/requests', 'other', 404],
    ['usage', '/%63ontrol/requests', 'other', 404],
    ['usage', '/control', 'other', 404],
    ['sink', '/control/events', 'control', 200],
    ['sink', '/api/../control/events', 'control', 200],
    ['sink', '//x/control/events', 'other', 404],
    ['sink', '//x/api/1/envelope/', 'other', 404],
  ])('%s %s is %s', async (service, target, kind, previewStatus) => {
    const preview = await send(service, `GET ${target} HTTP/1.1`, ['Origin: http://localhost:8081']);
    const elsewhere = await send(service, `GET ${target} HTTP/1.1`, ['Origin: http://evil.test']);
    if (kind === 'control') {
      expect([preview.status, preview.headers['access-control-allow-origin']]).toEqual([previewStatus, 'http://localhost:8081']);
      expect([elsewhere.status, elsewhere.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    } else {
      expect([preview.status, preview.headers['access-control-allow-origin']]).toEqual([previewStatus, '*']);
      expect([elsewhere.status, elsewhere.headers['access-control-allow-origin']]).toEqual([previewStatus, '*']);
    }
  });

  it.each([
    ['/control/requests?x=1', '/control/requests', '?x=1', true],
    ['//x/control/requests', '//x/control/requests', '', false],
    ['/\\x/control/requests', '//x/control/requests', '', false],
    ['/a/../control/reset', '/control/reset', '', true],
    ['/controls/reset', '/controls/reset', '', false],
  ])('reads the target %s as the path %s', (target, pathname, search, control) => {
    const req = { url: target };
    expect([requestTarget(req)?.pathname, requestTarget(req)?.search, isControlRequest(req)]).toEqual([pathname, search, control]);
  });

  it.each(['http://127.0.0.1/control/requests', '*', 'control/requests', ''])('takes the target %j for no path', (target) => {
    expect([requestTarget({ url: target }), isControlRequest({ url: target })]).toEqual([undefined, false]);
  });
});

describe('a request with more header fields than the services keep', () => {
  // "a:" is four bytes a line, so 3,000 of them stay inside Node's 16 KiB for a request head.
  const filler = (count) => Array.from({ length: count }, () => 'a:');
  const ping = '/v3/ping/?_v=3&a=d0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60&l=0&f=0&_cb=1';
  const answerNow = async () => (await fetch(`${services.usage.url}${ping}`)).text();

  it.each([
    // Host, the filler lines, Origin.
    ['3,002 fields, a foreign Origin after 3,000 filler lines', 431, [...filler(3000), 'Origin: http://evil.test']],
    ['1,001 fields, the preview Origin last', 431, [...filler(999), 'Origin: http://localhost:8081']],
    ['1,000 fields, a foreign Origin last', 403, [...filler(998), 'Origin: http://evil.test']],
    ['1,000 fields, the preview Origin last', 204, [...filler(998), 'Origin: http://localhost:8081']],
  ])('%s: answered %i', async (_what, status, headers) => {
    await fetch(`${services.usage.url}/control/answer`, { method: 'POST', body: '{"isEnabled":false}' });
    const answer = await send('usage', 'POST /control/reset HTTP/1.1', headers);
    expect(answer.status).toBe(status);
    // Only the request the service read whole, from the preview, reset the answer.
    expect(await answerNow()).toBe(status === 204 ? '{"isEnabled":true}' : '{"isEnabled":false}');
  });

  it('is refused by the sink too, and the sink answers on', async () => {
    await fetch(`${services.sink.url}/api/1/envelope/`, { method: 'POST', body: '{}\n{"type":"event"}\n{"event_id":"kept"}' });
    const answer = await send('sink', 'POST /control/reset HTTP/1.1', [...filler(3000), 'Origin: http://evil.test']);
    expect(answer.status).toBe(431);
    expect((await (await fetch(`${services.sink.url}/control/events`)).json()).map((event) => event.event_id)).toEqual(['kept']);
  });
});
