// The packaged documents' sandbox header, from both servers that ship: the static server, and the
// development server of `npm run web` (this project's Metro config in front of Expo's own static
// files middleware, as the development server stacks them).
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { startStaticServer } = require('./serve-static');

const page = 'downloaded_assets/custompage_1667869064_ca3ff5ff8d';
const files = {
  'index.html': '<p>App</p>',
  [`${page}/index.html`]: '<p>Page</p>',
  [`${page}/picture.png`]: 'png',
  'assets/vastrel_sys_brivano_error_page.html': '<p>Sorry</p>',
  'assets/other.html': '<p>Other</p>',
};
const sandboxed = 'sandbox allow-scripts allow-forms';

/** Requests written as a client may send them, with what their answer's policy must be. */
const cases = [
  [`/${page}/index.html`, sandboxed],
  [`/${page}/index.html?q=1`, sandboxed],
  [`/${page}/picture.png`, sandboxed],
  ['/assets/vastrel_sys_brivano_error_page.html', sandboxed],
  [`/%64ownloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html`, sandboxed],
  [`/assets/..%2F${page}/index.html`, sandboxed],
  ['/index.html', undefined],
  ['/assets/other.html', undefined],
];

/** A GET whose path is sent exactly as written. */
const get = (port, pathname) =>
  new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname }, (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, policy: res.headers['content-security-policy'] }));
      })
      .on('error', reject);
  });

let dir;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'document-headers-'));
  for (const [name, text] of Object.entries(files)) {
    for (const root of ['dist', 'public']) {
      fs.mkdirSync(path.dirname(path.join(dir, root, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, root, name), text);
    }
  }
  fs.writeFileSync(path.join(dir, 'package.json'), '{"name":"scratch"}');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the static server', () => {
  let server;
  beforeAll(async () => {
    server = await startStaticServer({ dir: path.join(dir, 'dist'), port: 0, log: () => {} });
  });
  afterAll(() => server.close());

  it.each(cases)('answers %s with the policy %s', async (pathname, policy) => {
    const answer = await get(Number(new URL(server.url).port), pathname);
    expect(answer).toEqual({ status: 200, policy });
  });
});

describe("the development server's middleware", () => {
  let server;
  beforeAll(async () => {
    const connect = require('connect');
    const cliRoot = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
    const { ServeStaticMiddleware } = require(path.join(cliRoot, 'build/src/start/server/middleware/ServeStaticMiddleware'));
    const config = require('../metro.config');
    // Metro's own middleware passes on every request that is not for a bundle.
    const metro = (_req, _res, next) => next();
    const app = connect();
    app.use(config.server.enhanceMiddleware(metro, {}));
    app.use(new ServeStaticMiddleware(dir).getHandler());
    server = http.createServer(app);
    await new Promise((done) => server.listen(0, '127.0.0.1', done));
  });
  afterAll(() => new Promise((done) => server.close(done)));

  it.each(cases)('answers %s with the policy %s', async (pathname, policy) => {
    const answer = await get(server.address().port, pathname);
    expect(answer).toEqual({ status: 200, policy });
  });
});
