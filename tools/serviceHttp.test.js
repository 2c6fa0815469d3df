const { afterAll, afterEach, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { startCrashSink } = require('./crash-sink/server');
const { readRequestBody } = require('./requestBody');
const { head, rawRequest } = require('./robustness/rawRequest');
const { startStaticServer } = require('./serve-static');
const { controlCorsHeaders, controlRefusal, createServiceServer, listenLocal, parsePreviewOrigins } = require('./serviceHttp');
const { startUsageService } = require('./usage-service/server');

/** One request as raw bytes; a body gets its Content-Length. */
const request = (line, headers = ['Host: 127.0.0.1'], body = '') => [Buffer.concat([head(line, body ? [...headers, `Content-Length: ${Buffer.byteLength(body)}`] : headers), Buffer.from(body)])];
const portOf = (url) => Number(new URL(url).port);

describe('the development services under requests that used to end them', () => {
  const logs = { static: [], usage: [], sink: [] };
  const services = {};
  let dir;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-http-'));
    fs.writeFileSync(path.join(dir, 'index.html'), 'home');
    services.static = await startStaticServer({ dir, port: 0, log: (line) => logs.static.push(line) });
    services.usage = await startUsageService({ port: 0, log: (line) => logs.usage.push(line) });
    services.sink = await startCrashSink({ port: 0, log: (line) => logs.sink.push(line) });
  });
  afterAll(async () => {
    await Promise.all(Object.values(services).map((service) => service.close()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const envelope = (itemHeader) => `{}\n${itemHeader}\n{"event_id":"x"}\n`;
  it.each([
    ['static', 'a NUL in the path', 400, 'static server: 400 GET /a%00.html: the path holds a NUL byte', request('GET /a%00.html HTTP/1.1')],
    ['static', 'a malformed escape', 400, 'static server: 400 GET /%E0%A4%A.html: the path has a malformed escape', request('GET /%E0%A4%A.html HTTP/1.1')],
    ['static', 'a path out of the folder', 403, expect.stringMatching(/^static server: 403 GET \/\.\.%2f.*: the path leaves the served folder$/), request(`GET /${'..%2f'.repeat(20)}etc%2fpasswd HTTP/1.1`)],
    ['usage', 'a request line whose target is not a URL', 400, 'usage service: 400 GET http://[/: the request target is not a path', request('GET http://[/ HTTP/1.1')],
    ['sink', 'a request line whose target is not a URL', 400, 'crash-report sink: 400 GET http://[/: the request target is not a path', request('GET http://[/ HTTP/1.1')],
    ['sink', 'an item length that leads back to its own header', 400, 'crash-report sink: 400 POST /api/1/envelope/: an item header has a length that is not a byte count', request('POST /api/1/envelope/ HTTP/1.1', ['Host: 127.0.0.1'], envelope('{"type":"event","length":-30}'))],
    ['sink', 'a fractional item length', 400, 'crash-report sink: 400 POST /api/1/envelope/: an item header has a length that is not a byte count', request('POST /api/1/envelope/ HTTP/1.1', ['Host: 127.0.0.1'], envelope('{"type":"event","length":1.5}'))],
    ['usage', 'a header line without a colon', 400, 'usage service: 400 request: HPE_INVALID_HEADER_TOKEN Invalid header token', request('GET /v3/ping/ HTTP/1.1', ['Host: 127.0.0.1', 'oops'])],
    ['sink', 'no Host header', 400, 'crash-report sink: 400 GET /control/events: the request has no Host header', request('GET /control/events HTTP/1.1', [])],
  ])('%s: %s is answered %i with one log line, and the service answers on', async (service, _what, status, line, parts) => {
    const before = logs[service].length;
    const answer = await rawRequest(portOf(services[service].url), parts);
    expect(answer.status).toBe(status);
    expect(logs[service].slice(before)).toEqual([line]);
    const good = { static: '/index.html', usage: '/v3/ping/?_v=3', sink: '/control/events' }[service];
    expect((await fetch(`${services[service].url}${good}`)).status).toBe(200);
  });
});

describe('a service reading a body', () => {
  let listening;
  let sockets;
  let lines;
  const maxBytes = 1024 * 1024;
  const start = async (timeLimitMs = 10_000) => {
    sockets = [];
    lines = [];
    const { server } = createServiceServer({
      name: 'test service',
      handle: async (req, res) => res.end(String((await readRequestBody(req, maxBytes, { deadlineMs: timeLimitMs })).length)),
      answerError: (_req, res, status, message) => res.writeHead(status).end(message),
      log: (line) => lines.push(line),
      timeLimitMs,
    });
    server.on('connection', (socket) => sockets.push(socket));
    listening = await listenLocal(server, 0);
  };
  afterEach(() => listening.close());

  it('refuses a declared length over the limit at once, before any of the body came', async () => {
    await start();
    const answer = await rawRequest(listening.port, request('POST / HTTP/1.1', ['Host: 127.0.0.1', `Content-Length: ${maxBytes + 1}`]));
    expect([answer.status, answer.closedByServer, answer.timedOut]).toEqual([413, true, false]);
    expect(lines).toEqual([`test service: 413 POST /: request body larger than ${maxBytes} bytes`]);
  });

  /** A client that sends the whole of a 64 MiB body whatever the answer, as fast as the server takes it. */
  const pushOn = (headers, piece) =>
    new Promise((resolve) => {
      const socket = net.connect(listening.port, '127.0.0.1');
      let answer = '';
      let sent = 0;
      socket.on('data', (data) => (answer += data));
      socket.on('error', () => {});
      socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]) }));
      const push = () => {
        while (sent < 1024 && socket.write(piece)) sent += 1;
        if (sent < 1024) socket.once('drain', push);
      };
      socket.write(head('POST / HTTP/1.1', ['Host: 127.0.0.1', ...headers]));
      push();
    });

  it.each([
    ['declared', [`Content-Length: ${64 * 1024 * 1024}`], Buffer.alloc(64 * 1024, 'x')],
    ['sent chunked', ['Transfer-Encoding: chunked'], Buffer.from(`${(64 * 1024).toString(16)}\r\n${'x'.repeat(64 * 1024)}\r\n`)],
  ])('answers a body over the limit (%s) with 413, reads no more of it and closes', async (_how, headers, piece) => {
    await start();
    const { status } = await pushOn(headers, piece);
    expect(status).toBe(413);
    // A server reading on would take all 64 MiB before the connection ends.
    expect(sockets[0].bytesRead).toBeLessThan(maxBytes + 8 * 1024 * 1024);
    expect(lines).toEqual([`test service: 413 POST /: request body larger than ${maxBytes} bytes`]);
  });

  it.each([
    ['headers that never end', [Buffer.from('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\n')], 'test service: 408 request: ERR_HTTP_REQUEST_TIMEOUT'],
    ['a connection that sends nothing', [], 'test service: 408 request: ERR_HTTP_REQUEST_TIMEOUT'],
    ['a body that stops coming', [Buffer.concat([head('POST / HTTP/1.1', ['Host: 127.0.0.1', 'Content-Length: 100']), Buffer.from('only some')])], 'test service: 408 POST /: request body not received within 500 ms'],
  ])('gives %s its time limit, then answers 408 and closes', async (_what, parts, line) => {
    await start(500);
    const answer = await rawRequest(listening.port, parts, { timeoutMs: 5000 });
    expect([answer.status, answer.closedByServer]).toEqual([408, true]);
    expect(answer.ms).toBeLessThan(2000);
    expect(lines).toEqual([line]);
  });

  it('reads a body at the limit', async () => {
    await start();
    const answer = await rawRequest(listening.port, request('POST / HTTP/1.1', ['Host: 127.0.0.1'], 'y'.repeat(maxBytes)));
    expect([answer.status, answer.body]).toEqual([200, String(maxBytes)]);
    expect(lines).toEqual([]);
  });
});

describe('control requests', () => {
  const preview = ['http://localhost:8081', 'http://127.0.0.1:8081'];
  it.each([
    ['a tool on this machine', { host: '127.0.0.1:8787' }, undefined],
    ['a tool naming localhost', { host: 'localhost:8787' }, undefined],
    ['a tool on IPv6 loopback', { host: '[::1]:8787' }, undefined],
    ['the preview page', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8081' }, undefined],
    ['a page elsewhere', { host: '127.0.0.1:8787', origin: 'http://evil.test' }, 'control requests from http://evil.test are refused'],
    ['a page on another port of this machine', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:9999' }, 'control requests from http://127.0.0.1:9999 are refused'],
    ['a sandboxed or file page', { host: '127.0.0.1:8787', origin: 'null' }, 'control requests from null are refused'],
    ['a name that resolves here', { host: 'evil.test:8787' }, 'control requests must name this machine, not evil.test:8787'],
    ['a name that starts like this machine', { host: '127.0.0.1.evil.test' }, 'control requests must name this machine, not 127.0.0.1.evil.test'],
    ['the preview page on localhost', { host: 'localhost:8787', origin: 'http://localhost:8081' }, undefined],
    ['a tool naming this machine in capitals', { host: 'LOCALHOST:8787' }, undefined],
    ['a tool naming no port', { host: '127.0.0.1' }, undefined],
    ['another loopback address', { host: '127.0.0.2:8787' }, 'control requests must name this machine, not 127.0.0.2:8787'],
    ['a tool naming no host', {}, 'control requests must name this machine, not (no Host)'],
    ['the preview origin in capitals', { host: '127.0.0.1:8787', origin: 'http://LOCALHOST:8081' }, 'control requests from http://LOCALHOST:8081 are refused'],
    ['the preview origin with a path', { host: '127.0.0.1:8787', origin: 'http://localhost:8081/' }, 'control requests from http://localhost:8081/ are refused'],
    ['the preview host without its port', { host: '127.0.0.1:8787', origin: 'http://localhost' }, 'control requests from http://localhost are refused'],
    ['the preview origin over https', { host: '127.0.0.1:8787', origin: 'https://127.0.0.1:8081' }, 'control requests from https://127.0.0.1:8081 are refused'],
    ['an empty Origin', { host: '127.0.0.1:8787', origin: '' }, 'control requests from  are refused'],
  ])('from %s', (_who, headers, refusal) => {
    expect(controlRefusal({ headers }, preview)).toBe(refusal);
  });

  const previewCors = (origin) => ({ Vary: 'Origin', 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': 'Content-Type' });
  it.each([
    ['no Origin', undefined, { Vary: 'Origin' }],
    ['the preview on localhost', 'http://localhost:8081', previewCors('http://localhost:8081')],
    ['the preview on 127.0.0.1', 'http://127.0.0.1:8081', previewCors('http://127.0.0.1:8081')],
    ['null', 'null', { Vary: 'Origin' }],
    ['a page elsewhere', 'http://evil.test', { Vary: 'Origin' }],
    ['the preview origin in capitals', 'http://LOCALHOST:8081', { Vary: 'Origin' }],
    ['the preview host on another port', 'http://localhost:8082', { Vary: 'Origin' }],
  ])('are readable, for %s, by the preview only', (_who, origin, headers) => {
    expect(controlCorsHeaders({ headers: origin === undefined ? {} : { origin } }, preview, 'Content-Type')).toEqual(headers);
  });

  it.each([
    [undefined, ['http://localhost:8081', 'http://127.0.0.1:8081']],
    ['http://127.0.0.1:9000', ['http://127.0.0.1:9000']],
    ['http://localhost:1, http://127.0.0.1:1', ['http://localhost:1', 'http://127.0.0.1:1']],
  ])('take the preview origins %s', (text, origins) => {
    expect(parsePreviewOrigins(text)).toEqual(origins);
  });

  it.each(['http://127.0.0.1:9000/', '127.0.0.1:9000', 'http://a b'])('refuse %s as a preview origin', (text) => {
    expect(() => parsePreviewOrigins(text)).toThrow(/is not an origin/);
  });
});

// The raw client itself: a closed connection without an answer must not read as an answer.
it('the raw client tells a connection closed without an answer', async () => {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const answer = await rawRequest(server.address().port, request('GET / HTTP/1.1'));
  expect(Number.isNaN(answer.status)).toBe(true);
  await new Promise((done) => server.close(done));
});

describe('pipelined requests', () => {
  let service;
  beforeAll(async () => {
    service = await startUsageService({ port: 0, log: () => {} });
  });
  afterAll(() => service.close());

  /** Statuses and bodies of the first `count` answers in `buffer` (sized or chunked), or undefined before they all came. */
  function answersIn(buffer, count) {
    const answers = [];
    let at = 0;
    while (answers.length < count) {
      const end = buffer.indexOf('\r\n\r\n', at);
      if (end === -1) return undefined;
      const headText = buffer.subarray(at, end).toString('latin1');
      at = end + 4;
      const length = /\r\ncontent-length: (\d+)/i.exec(headText)?.[1];
      const body = [];
      if (/\r\ntransfer-encoding: chunked/i.test(headText)) {
        for (;;) {
          const sizeEnd = buffer.indexOf('\r\n', at);
          if (sizeEnd === -1) return undefined;
          const size = parseInt(buffer.subarray(at, sizeEnd).toString('latin1'), 16);
          if (buffer.length < sizeEnd + 2 + size + 2) return undefined;
          body.push(buffer.subarray(sizeEnd + 2, sizeEnd + 2 + size));
          at = sizeEnd + 2 + size + 2;
          if (size === 0) break;
        }
      } else if (length !== undefined) {
        if (buffer.length < at + Number(length)) return undefined;
        body.push(buffer.subarray(at, at + Number(length)));
        at += Number(length);
      }
      answers.push([Number(headText.slice(9, 12)), Buffer.concat(body).toString('utf8')]);
    }
    return answers;
  }

  it.each([
    ['read as they come', 0],
    ['read slowly', 20],
  ])('are handled in order, each after the one before, and all answered when %s', async (_how, pauseMs) => {
    const rounds = 150;
    const ping = `/v3/ping/?_v=3&a=d0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60&l=0&f=0&_cb=1`;
    const parts = [];
    for (let i = 0; i < rounds; i++) {
      const body = `{"n":${i}}`;
      parts.push(`POST /control/answer HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${body.length}\r\n\r\n${body}`);
      parts.push(`GET ${ping} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    }
    const socket = net.connect(Number(new URL(service.url).port), '127.0.0.1');
    const chunks = [];
    const answers = await new Promise((resolve, reject) => {
      socket.on('error', reject);
      socket.on('data', (chunk) => {
        chunks.push(chunk);
        const done = answersIn(Buffer.concat(chunks), rounds * 2);
        if (done) resolve(done);
        else if (pauseMs > 0) {
          socket.pause();
          setTimeout(() => socket.resume(), pauseMs);
        }
      });
      socket.write(parts.join(''));
    });
    socket.destroy();
    // Each ping is answered with the answer the POST just before it set.
    expect(answers).toEqual(Array.from({ length: rounds }, (_, i) => [[204, ''], [200, `{"n":${i}}`]]).flat());
  });
});
