// Generated bad requests for the development services, as raw bytes. Each case says what the service
// must answer: a status (or any 4xx), whether it must close the connection, and how many lines it
// logs for it (one for a refusal; none for a request the service answers as part of its protocol).
const { head } = require('./rawRequest');

const goodLine = (path) => `GET ${path} HTTP/1.1`;
const host = 'Host: 127.0.0.1';
const refusal = (status, close = false) => ({ status, close, lines: 1 });
const answered = (status) => ({ status, close: false, lines: 0 });

/** Request lines with at least one part that is malformed; Node's parser or the service refuses each. */
function malformedRequestLine(rng) {
  const badMethods = ['G@T', 'get', 'FOO', 'GET\x00', '\x01\x02', 'GE\tT', ''];
  const badTargets = ['http://[/', 'http://a b/', '*', 'example.com:80', 'http://127.0.0.1:1/x', '%', '?x=1', '\x7f/', 'x'];
  const badVersions = ['HTTP/9.9', 'HTTP/1', 'HTTP/1.1x', 'FTP/1.1', 'HTTP/1.1 extra', '', 'http/1.1'];
  const goodPaths = ['/', '/index.html', '/v3/ping/', '/control/events'];
  const bad = rng.below(3);
  const method = bad === 0 ? rng.pick(badMethods) : rng.pick(['GET', 'POST', 'HEAD', 'OPTIONS']);
  const target = bad === 1 ? rng.pick(badTargets) : rng.pick(goodPaths);
  const version = bad === 2 ? rng.pick(badVersions) : 'HTTP/1.1';
  const line = [method, target, version].join(' ');
  return { label: `request line ${JSON.stringify(line)}`, parts: [head(line, [host])], expect: { status: '4xx', close: true, lines: 1 } };
}

/** Header sections Node's parser refuses. */
function malformedHeaders(rng) {
  const path = rng.pick(['/', '/index.html', '/v3/ping/', '/api/1/envelope/']);
  const cases = [
    ['a header without a colon', [host, 'Bad Header']],
    ['a space in a header name', [host, 'X Y: 1']],
    ['a control character in a header name', [host, 'X\x01: 1']],
    ['a NUL in a header value', [host, 'X: a\x00b']],
    ['no Host', []],
    ['two Host headers', [host, 'Host: localhost']],
    ['a Content-Length that is not a number', [host, `Content-Length: ${rng.pick(['abc', '-1', '1.5', '0x10', '1,2', ' ', '99999999999999999999999'])}`]],
    ['two different Content-Lengths', [host, 'Content-Length: 1', 'Content-Length: 2']],
    ['Content-Length and Transfer-Encoding', [host, 'Content-Length: 3', 'Transfer-Encoding: chunked']],
    ['a Transfer-Encoding that does not end in chunked', [host, `Transfer-Encoding: ${rng.pick(['gzip', 'chunked, gzip', 'x'])}`]],
  ];
  const [what, headers] = rng.pick(cases);
  return { label: `${what} (${path})`, parts: [head(goodLine(path), headers)], expect: { status: 400, close: true, lines: 1 } };
}

/** A header section past Node's 16 KiB limit. */
function hugeHeaders(rng) {
  const size = rng.between(17, 64) * 1024;
  const asOne = rng.chance(0.5);
  const headers = asOne ? [host, `X-Big: ${'a'.repeat(size)}`] : [host, ...Array.from({ length: Math.ceil(size / 100) }, (_, i) => `X-${i}: ${'b'.repeat(94)}`)];
  return { label: `${Math.round(size / 1024)} KiB of headers (${asOne ? 'one header' : 'many'})`, parts: [head(goodLine('/'), headers)], expect: { status: 431, close: true, lines: 1 } };
}

/**
 * More header fields than the services keep (1,000), inside Node's 16 KiB, a foreign Origin last: a
 * service handling what it kept would take the usage service's control request as a tool's.
 */
function manyFields(rng) {
  const count = rng.between(1001, 3500);
  const body = '{"isEnabled":false}';
  const headers = [host, `Content-Length: ${body.length}`, ...Array.from({ length: count - 3 }, () => 'a:'), 'Origin: http://evil.test'];
  return { label: `${count} header fields, the Origin last`, parts: [Buffer.concat([head('POST /control/answer HTTP/1.1', headers), Buffer.from(body)])], expect: refusal(431) };
}

/** A client that stops sending partway through its headers, or sends nothing at all. */
function slowHeaders(rng) {
  const whole = head(goodLine('/'), [host, 'X-Slow: 1']).toString('latin1');
  const cut = rng.below(whole.length - 4);
  return { label: `headers stopped after ${cut} bytes`, parts: cut === 0 ? [] : [Buffer.from(whole.slice(0, cut), 'latin1')], slow: true, expect: { status: 408, close: true, lines: 1 } };
}

const tunnel = () => ({ label: 'a CONNECT request', parts: [head('CONNECT 127.0.0.1:22 HTTP/1.1', [host])], expect: refusal(405, true) });

/** A body declared, or sent chunked, past the service's limit. */
function tooLargeBody(rng, path, limit, origin = []) {
  if (rng.chance(0.5)) {
    const declared = rng.pick([limit + 1, limit * 10, Number.MAX_SAFE_INTEGER]);
    return { label: `Content-Length ${declared} to ${path}`, parts: [head(`POST ${path} HTTP/1.1`, [host, ...origin, `Content-Length: ${declared}`]), Buffer.from('{}')], expect: refusal(413, true) };
  }
  const chunk = 256 * 1024;
  const chunks = Math.ceil(limit / chunk) + 4;
  const piece = Buffer.from(`${chunk.toString(16)}\r\n${'x'.repeat(chunk)}\r\n`, 'latin1');
  return {
    label: `${chunks * 256} KiB chunked to ${path}`,
    parts: [head(`POST ${path} HTTP/1.1`, [host, ...origin, 'Transfer-Encoding: chunked']), ...Array.from({ length: chunks }, () => piece)],
    expect: refusal(413, true),
  };
}

/** A body that stops arriving. */
function slowBody(rng, path) {
  const declared = rng.between(10, 5000);
  const sent = rng.below(declared);
  return { label: `${sent} of ${declared} body bytes to ${path}`, parts: [head(`POST ${path} HTTP/1.1`, [host, `Content-Length: ${declared}`]), Buffer.from('x'.repeat(sent))].filter((part) => part.length > 0), slow: true, expect: refusal(408, true) };
}

/** Escapes that decode to nothing valid, and other paths that must not name a file. */
const brokenEscapes = ['%', '%z', '%zz', '%e0%a4', '%ed%a0%80', '%c0%af', '%ff', '%%41', '%u0041'];

function staticPath(rng) {
  const kind = rng.pick(['nul', 'escape', 'traversal', 'long name']);
  const name = rng.pick(['index', 'a', 'page', '']);
  const ext = rng.pick(['.html', '.js', '.png', '']);
  if (kind === 'nul') {
    const path = rng.pick([`/${name}%00${ext || '.html'}`, `/${name}${ext}%00`, `/%00`, `/a/%00/b.html`, `/${name}%00.html%00.png`]);
    return { label: `path ${path}`, parts: [head(goodLine(path), [host])], expect: refusal(400) };
  }
  if (kind === 'escape') {
    const path = `/${name}${rng.pick(brokenEscapes)}${ext}`;
    return { label: `path ${path}`, parts: [head(goodLine(path), [host])], expect: refusal(400) };
  }
  if (kind === 'traversal') {
    const step = rng.pick(['..%2f', '%2e%2e%2f', '%2e%2e%2F', '..%2F']);
    const path = `/${step.repeat(rng.between(12, 30))}${rng.pick(['etc%2fpasswd', 'etc/hostname', 'proc/self/environ', 'x.html'])}`;
    return { label: `path ${path}`, parts: [head(goodLine(path), [host])], expect: refusal(403) };
  }
  const path = `/${'n'.repeat(rng.between(300, 4000))}.html`;
  return { label: `a name of ${path.length - 6} characters`, parts: [head(goodLine(path), [host])], expect: answered(404) };
}

const foreignOrigins = ['http://evil.test', 'null', 'https://127.0.0.1.evil.test', 'http://127.0.0.1:1', 'http://localhost', 'file://'];
const foreignHosts = ['evil.test', 'evil.test:8787', '127.0.0.1.evil.test', 'localhost.evil.test:1'];

/** A control request from a page elsewhere, or to a name that is not this machine. */
function foreignControl(rng, paths) {
  const [method, path, body] = rng.pick(paths);
  const byHost = rng.chance(0.3);
  const headers = byHost ? [`Host: ${rng.pick(foreignHosts)}`] : [host, `Origin: ${rng.pick(foreignOrigins)}`];
  if (method === 'POST') headers.push('Content-Type: text/plain', `Content-Length: ${Buffer.byteLength(body)}`);
  if (method === 'OPTIONS') headers.push('Access-Control-Request-Method: POST');
  return { label: `${method} ${path} with ${headers[byHost ? 0 : 1]}`, parts: [Buffer.concat([head(`${method} ${path} HTTP/1.1`, headers), Buffer.from(body)])], expect: refusal(403), changesNothing: true };
}

const json = (value) => JSON.stringify(value);

/** Envelopes the sink must refuse with 400, storing nothing. */
function malformedEnvelope(rng) {
  const event = json({ event_id: 'x', message: 'm' });
  const deep = (depth) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // A length that leads back to its own item header, and one that leads anywhere before it.
  const backToItself = () => {
    let length = -1;
    while (json({ type: 'event', length }).length + 1 !== -length) length = -(json({ type: 'event', length }).length + 1);
    return length;
  };
  const cases = [
    ['a negative item length', [json({}), json({ type: 'event', length: rng.chance(0.5) ? backToItself() : -rng.between(1, 1e6) }), event]],
    ['a fractional item length', [json({}), json({ type: 'event', length: rng.between(1, 20) + 0.5 }), event]],
    ['an item length past the body', [json({}), json({ type: 'event', length: rng.pick([1e6, 2 ** 53, 1e300]) }), event]],
    ['an item length past the largest integer', [json({}), `{"type":"event","length":1e400}`, event]],
    ['a header that is not JSON', [rng.pick(['{nope', '', '\x00', '[', '"']), json({ type: 'event' }), event]],
    ['a header that is not an object', [rng.pick(['1', 'null', '"x"']), json({ type: 'event' }), event]],
    ['an item header without a type', [json({}), json({ length: 2 }), '{}']],
    ['an event that is not JSON', [json({}), json({ type: 'event' }), rng.pick(['{nope', '\xff\xfe', '{"a":'])]],
    ['an event that is not an object', [json({}), json({ type: 'event' }), rng.pick(['1', '[]', 'null', '"text"'])]],
    ['an event nested too deeply to store', [json({}), json({ type: 'event' }), deep(rng.between(20000, 60000))]],
  ];
  const [what, lines] = rng.pick(cases);
  const body = Buffer.from(lines.join('\n'), 'latin1');
  return {
    label: what,
    parts: [Buffer.concat([head('POST /api/1/envelope/ HTTP/1.1', [host, 'Content-Type: text/plain;charset=UTF-8', `Content-Length: ${body.length}`]), body])],
    expect: refusal(400),
    changesNothing: true,
  };
}

/** Requests outside the usage protocol, or inside it with broken values: answered and noted in the request log. */
function oddUsageRequest(rng) {
  const path = rng.pick([
    `/v3/ping/${rng.pick(brokenEscapes)}`,
    `/v3/ping/?_v=3${rng.pick(['%00', '%', '%zz', '&&&', '=&=', '%ff'])}`,
    `/v3/event/?_v=3&a=${rng.pick(['%00', 'x', ''])}&n=admob&e=i&t=1&_s=${rng.pick(['', '%zz', 'a'.repeat(100)])}`,
    `/v3/event/?_s=1`,
    `/${rng.pick(brokenEscapes)}`,
    `/v3/ping${'/'.repeat(rng.between(2, 50))}`,
  ]);
  const status = path.startsWith('/v3/ping/?') ? 200 : path.startsWith('/v3/event/?') ? 403 : 404;
  return { label: `usage request ${path.slice(0, 80)}`, parts: [head(goodLine(path), [host])], expect: answered(status) };
}

function badUsageControl(rng) {
  const status = rng.pick(['abc', '99', '600', '200.5', '-200', '1e3', '']);
  const body = '{"isEnabled":false}';
  return {
    label: `answer status ${JSON.stringify(status)}`,
    parts: [Buffer.concat([head(`POST /control/answer?status=${encodeURIComponent(status)} HTTP/1.1`, [host, `Content-Length: ${body.length}`]), Buffer.from(body)])],
    expect: refusal(400),
    changesNothing: true,
  };
}

const common = [
  [20, 'request line', malformedRequestLine],
  [15, 'headers', malformedHeaders],
  [3, 'header size', hugeHeaders],
  [3, 'header count', manyFields],
  [1, 'slow headers', slowHeaders],
  [1, 'tunnel', tunnel],
];

/** The generators of each service: [weight, kind, generator]. */
const generators = {
  static: [...common, [40, 'path', staticPath]],
  usage: [
    ...common,
    [15, 'foreign control', (rng) => foreignControl(rng, [['POST', '/control/answer', '{"isEnabled":false}'], ['POST', '/control/reset', ''], ['GET', '/control/requests', ''], ['OPTIONS', '/control/answer', '']])],
    [2, 'body size', (rng) => tooLargeBody(rng, '/control/answer', 1024 * 1024)],
    [1, 'slow body', (rng) => slowBody(rng, '/control/answer')],
    [5, 'control value', badUsageControl],
    [15, 'protocol value', oddUsageRequest],
  ],
  sink: [
    ...common,
    [15, 'foreign control', (rng) => foreignControl(rng, [['POST', '/control/reset', ''], ['GET', '/control/events', ''], ['OPTIONS', '/control/reset', '']])],
    [1, 'body size', (rng) => tooLargeBody(rng, '/api/1/envelope/', 5 * 1024 * 1024)],
    [1, 'slow body', (rng) => slowBody(rng, '/api/1/envelope/')],
    [25, 'envelope', malformedEnvelope],
  ],
};

/** The next bad request for `service` ("static", "usage" or "sink"), with its `kind`. */
function badRequest(service, rng) {
  const [kind, generate] = rng.weighted(generators[service].map(([weight, kind, generate]) => [weight, [kind, generate]]));
  return { kind, ...generate(rng) };
}

module.exports = { badRequest };
