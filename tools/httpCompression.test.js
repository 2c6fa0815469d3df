const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const http = require('node:http');
const { Readable } = require('node:stream');
const zlib = require('node:zlib');

const { chooseEncoding, compressResponse } = require('./httpCompression');

describe('chooseEncoding', () => {
  it.each([
    ['what Chrome sends', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['any encoding', '*', 'br'],
    ['any but brotli', '*, br;q=0', 'gzip'],
    ['none offered', undefined, undefined],
    ['identity only', 'identity', undefined],
    ['only encodings we do not make', 'deflate, zstd', undefined],
  ])('%s: %s gives %s', (_name, header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

const text = 'function shown() { return "the first card"; }\n'.repeat(2000); // 94,000 bytes
const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (body) => body };

/** Answers as a file server or a middleware would, by path. */
function answer(req, res, path) {
  const js = { 'Content-Type': 'text/javascript; charset=utf-8' };
  if (path === '/file.js') res.writeHead(200, { ...js, 'Content-Length': Buffer.byteLength(text), ETag: '"abc"', 'Accept-Ranges': 'bytes' }).end(text);
  else if (path === '/piped.js') {
    res.setHeader('Content-Type', 'text/javascript');
    // Twenty times the socket's buffer, written chunk by chunk: the pipe must wait for drains.
    Readable.from(Array.from({ length: 400 }, () => Buffer.from(text.slice(0, 16_384)))).pipe(res);
  } else if (path === '/bundle.js') {
    res.writeHead(200, { ...js, 'Content-Encoding': 'gzip' }).end(zlib.gzipSync(text));
  } else if (path === '/picture.png') res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.alloc(5000));
  else if (path === '/small.json') res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 2 }).end('{}');
  else if (path === '/no-transform.js') res.writeHead(200, { ...js, 'Cache-Control': 'no-transform' }).end(text);
  else if (path === '/range.js') res.writeHead(206, { ...js, 'Content-Range': `bytes 0-9/${text.length}` }).end(text.slice(0, 10));
  else if (path === '/varied.html') res.writeHead(200, { 'Content-Type': 'text/html', Vary: 'Origin' }).end(text);
  else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
}

let server;
let base;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    compressResponse(req, res);
    answer(req, res, req.url);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

function get(path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compressResponse', () => {
  it.each([
    ['a script to a browser: brotli', '/file.js', 'gzip, deflate, br', 'br', 'Accept-Encoding'],
    ['a script to a client of gzip alone', '/file.js', 'gzip', 'gzip', 'Accept-Encoding'],
    ['a client that asks for no encoding: as it is, varied', '/file.js', undefined, undefined, 'Accept-Encoding'],
    ['already compressed upstream: passed on once', '/bundle.js', 'br, gzip', 'gzip', undefined],
    ['a picture: as it is', '/picture.png', 'br', undefined, undefined],
    ['a body too small to gain: as it is, varied', '/small.json', 'br', undefined, 'Accept-Encoding'],
    ['no-transform: as it is', '/no-transform.js', 'br', undefined, undefined],
    ['partial content: as it is', '/range.js', 'br', undefined, undefined],
    ['a Vary of its own: both names', '/varied.html', 'br', 'br', 'Origin, Accept-Encoding'],
    ['a 404: as it is', '/missing.js', 'br', undefined, undefined],
  ])('%s', async (_name, path, accept, encoding, vary) => {
    const res = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe(vary);
    if (path === '/file.js') expect(decode[encoding ?? 'none'](res.body).toString()).toBe(text);
    if (path === '/bundle.js') expect(zlib.gunzipSync(res.body).toString()).toBe(text);
  });

  it('a compressed answer has no length or ranges of the uncompressed file, and a weak ETag', async () => {
    const res = await get('/file.js', { 'Accept-Encoding': 'br' });
    expect(res.headers).not.toHaveProperty('content-length');
    expect(res.headers).not.toHaveProperty('accept-ranges');
    expect(res.headers.etag).toBe('W/"abc"');
    const plain = await get('/file.js', {});
    expect(plain.headers['content-length']).toBe(String(text.length));
    expect(plain.headers.etag).toBe('"abc"');
  });

  it('HEAD gets the headers GET gets, without a body', async () => {
    const res = await get('/file.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(res.headers).toMatchObject({ 'content-encoding': 'gzip', vary: 'Accept-Encoding', etag: 'W/"abc"' });
    expect(res.headers).not.toHaveProperty('content-length');
    expect(res.body).toHaveLength(0);
  });

  it.each(['br', 'gzip'])('a large piped body arrives whole in %s', async (encoding) => {
    const res = await get('/piped.js', { 'Accept-Encoding': encoding });
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = decode[encoding](res.body);
    expect(body.length).toBe(400 * 16_384);
    expect(body.subarray(0, 16_384).toString()).toBe(text.slice(0, 16_384));
  });
});

describe("npm run web's preload", () => {
  it('makes a server created in that process compress, once, also behind a middleware that compresses itself', async () => {
    const { execFileSync } = require('node:child_process');
    const path = require('node:path');
    // A server as Expo makes one: a plain listener, which gzips its bundles itself.
    const program = `
      const http = require('node:http');
      const zlib = require('node:zlib');
      const page = '<p>splash</p>'.repeat(500);
      const server = http.createServer((req, res) => {
        if (req.url === '/index.bundle') {
          res.setHeader('Content-Type', 'application/javascript');
          res.setHeader('Content-Encoding', 'gzip');
          return res.end(zlib.gzipSync(page));
        }
        res.setHeader('Content-Type', 'text/html');
        res.end(page);
      });
      server.listen(0, '127.0.0.1', async () => {
        const url = 'http://127.0.0.1:' + server.address().port;
        const seen = [];
        for (const path of ['/', '/index.bundle']) {
          const res = await fetch(url + path, { headers: { 'Accept-Encoding': 'br, gzip' } });
          seen.push([path, res.headers.get('content-encoding'), (await res.text()) === page]);
        }
        process.stdout.write(JSON.stringify(seen));
        server.close();
      });`;
    const out = execFileSync(process.execPath, ['--require', path.join(__dirname, 'devServerCompression.js'), '-e', program], { encoding: 'utf8' });
    // fetch decodes the body: equal text means it was encoded once.
    expect(JSON.parse(out)).toEqual([
      ['/', 'br', true],
      ['/index.bundle', 'gzip', true],
    ]);
  });
});
