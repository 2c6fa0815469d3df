// A static server for the exported web preview, bound to 127.0.0.1. Paths with a file extension are
// served as files (404 when missing, so a missing page document is a load error); other paths get
// index.html so routes can be opened by URL. Refused requests (a path that cannot name a file in the
// folder, a malformed or too slow request) are answered with a 4xx status and one line on stderr each.
// Answers are compressed as the request accepts (httpCompression.js).
// CLI: node tools/serve-static.js [--dir dist] [--port 8790] [--time-limit MS]
const fs = require('node:fs');
const path = require('node:path');

const { documentHeaders } = require('./documentHeaders');
const { compressResponse } = require('./httpCompression');
const { createServiceServer, defaultTimeLimitMs, httpError, listenLocal, parseTimeLimit, runFromCommandLine } = require('./serviceHttp');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The file a request path names inside `root`; throws a refusal when it cannot name one there. */
function fileOf(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw httpError(400, 'the path has a malformed escape');
  }
  // The file system takes no NUL in a name; such a path names nothing.
  if (decoded.includes('\0')) throw httpError(400, 'the path holds a NUL byte');
  const file = path.resolve(root, '.' + decoded);
  if (file !== root && !file.startsWith(root + path.sep)) throw httpError(403, 'the path leaves the served folder');
  return path.extname(decoded) !== '' ? file : path.join(root, 'index.html');
}

function startStaticServer({ dir, port = 0, timeLimitMs = defaultTimeLimitMs, log }) {
  const root = path.resolve(dir);
  const handle = (req, res, url) => {
    compressResponse(req, res);
    const target = fileOf(root, url.pathname);
    fs.stat(target, (error, stat) => {
      if (error || !stat.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const stream = fs.createReadStream(target);
      // A file that goes away between the look and the read ends this answer, not the server.
      stream.once('error', () => res.destroy());
      res.writeHead(200, {
        'Content-Type': types[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        ...documentHeaders(url.pathname),
      });
      stream.pipe(res);
    });
  };
  const { server } = createServiceServer({
    name: 'static server',
    handle,
    answerError: (_req, res, status, message) => res.writeHead(status, { 'Content-Type': 'text/plain' }).end(message),
    log,
    timeLimitMs,
  });
  return listenLocal(server, port).then(({ port: actual, close }) => ({ url: `http://127.0.0.1:${actual}`, close }));
}

module.exports = { startStaticServer };

if (require.main === module) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  runFromCommandLine('static server', {
    readOptions: () => ({ timeLimitMs: parseTimeLimit(option('--time-limit', undefined)), dir: option('--dir', 'dist'), port: Number(option('--port', '8790')) }),
    start: startStaticServer,
    banner: ({ url }) => `Serving the web preview at ${url}`,
  });
}
