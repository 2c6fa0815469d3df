// The HTTP side every development service shares: per-request time limits, malformed requests answered
// with a 4xx status (never thrown out of the server), one log line per refused request, pipelined
// requests answered one at a time (pipelinedAnswers.js), and the check that keeps the control endpoints
// to the preview's own page and to tools on this machine.
const http = require('node:http');

const { answerInTurn } = require('./pipelinedAnswers');

/** Time a client has for a request's headers, and again for its body. */
const defaultTimeLimitMs = 10_000;
/**
 * Header fields a request may have. Node's parser alone would keep the first 1,000 and drop the rest
 * unseen (a check would then pass on the headers it kept); here it keeps them all, within Node's 16 KiB
 * for the whole head, and a request with more than this many is refused with 431.
 */
const maxHeaderFields = 1000;
/** Where `npm run web` serves the preview when no other address is given. */
const defaultPreviewOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** An error a handler throws to refuse a request: answered with `status` and logged once. */
function httpError(status, message) {
  return Object.assign(new Error(message), { status });
}

/** Text safe for one log line: control and non-ASCII characters escaped, at most `max` characters. */
function printable(text, max = 160) {
  const escaped = String(text).replace(/[^\x20-\x7e]/g, (char) => `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return escaped.length > max ? `${escaped.slice(0, max)}…` : escaped;
}

/** What a parser error of Node's HTTP server means for the client. */
function clientErrorStatus(error) {
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return 413;
  return 400;
}

/** The preview origins a service accepts control requests from: a comma-separated list of origins. */
function parsePreviewOrigins(text) {
  if (text === undefined || text.trim() === '') return [...defaultPreviewOrigins];
  return text.split(',').map((given) => {
    const origin = given.trim();
    let parsed;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (!parsed || parsed.origin !== origin) throw new Error(`preview origin ${JSON.stringify(origin)} is not an origin such as http://localhost:8081`);
    return origin;
  });
}

/**
 * The path and query of a request, or undefined when its target is not a path. Every decision on a
 * request reads its path from here: the target is taken as a path as it stands, so "//x/control/a" is
 * the path "//x/control/a" (a URL parsed against a base would take "x" for a host and give "/control/a").
 */
function requestTarget(req) {
  const target = req.url;
  if (typeof target !== 'string' || !target.startsWith('/')) return undefined;
  try {
    return new URL(`http://127.0.0.1${target}`);
  } catch {
    return undefined;
  }
}

/** Whether a request is for the control endpoints (`/control/...`). */
function isControlRequest(req) {
  return requestTarget(req)?.pathname.startsWith('/control/') ?? false;
}

const machineHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why a control request is refused, or undefined when it may be answered: it must name this machine
 * in Host (a page on another name resolved to 127.0.0.1 has its own name there), and carry no Origin
 * (a tool on this machine) or one of the preview's origins. Browsers send Origin with every POST and
 * every cross-origin read, so a page elsewhere cannot change or read the service's state.
 */
function controlRefusal(req, previewOrigins) {
  const host = /^(\[[^\]]*\]|[^:]*)(?::\d+)?$/.exec(req.headers.host ?? '')?.[1]?.toLowerCase();
  if (!machineHosts.has(host)) return `control requests must name this machine, not ${printable(req.headers.host ?? '(no Host)', 80)}`;
  const origin = req.headers.origin;
  if (origin !== undefined && !previewOrigins.includes(origin)) return `control requests from ${printable(origin, 80)} are refused`;
  return undefined;
}

/** CORS headers of a control answer: only the preview's origin may read it. */
function controlCorsHeaders(req, previewOrigins, allowHeaders) {
  const origin = req.headers.origin;
  const base = { Vary: 'Origin' };
  if (origin === undefined || !previewOrigins.includes(origin)) return base;
  return { ...base, 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': allowHeaders };
}

const writeLine = (line) => process.stderr.write(`${line}\n`);

/**
 * An HTTP server for a development service. `handle(req, res, url)` may throw or reject; an error with
 * a 4xx `status` is a refusal, anything else answers 400 (or 500 when it has a 5xx `status`).
 * `answerError(req, res, status, message)` writes the service's form of an error answer. Each refused
 * request writes exactly one line to `log`: "<name>: <status> <method> <target>: <reason>".
 */
function createServiceServer({ name, handle, answerError, log = writeLine, timeLimitMs = defaultTimeLimitMs }) {
  const refused = new WeakSet();
  const note = (status, what, reason) => log(`${name}: ${status} ${what}: ${printable(reason, 200)}`);
  const target = (req) => `${printable(req.method ?? '?', 16)} ${printable(req.url ?? '?')}`;

  // Ends the connection after an answer that leaves a body unread (readRequestBody stopped reading it).
  // Node would destroy the socket as soon as the answer is written, and a client still sending would
  // then be reset before it read the answer: instead the answer goes out, then a FIN, and the socket
  // is destroyed when the client closes or a second later.
  const closeAfter = (req) => {
    const socket = req.socket;
    socket.destroySoon = () => {
      socket.end();
      const timer = setTimeout(() => socket.destroy(), 1000);
      timer.unref();
      socket.once('close', () => clearTimeout(timer));
    };
  };

  function refuse(req, res, status, reason) {
    const socket = req.socket;
    if (refused.has(socket)) return;
    refused.add(socket);
    note(status, target(req), reason);
    if (res.headersSent || res.destroyed || !socket.writable) {
      socket.destroy();
      return;
    }
    const closing = status === 408 || status === 413 || !req.complete;
    if (closing) {
      res.shouldKeepAlive = false;
      res.setHeader('Connection', 'close');
      closeAfter(req);
    }
    try {
      answerError(req, res, status, reason);
    } catch {
      socket.destroy();
    }
  }

  const server = http.createServer(
    {
      headersTimeout: timeLimitMs,
      // Node's own limit for a whole request, a backstop behind the body's deadline.
      requestTimeout: timeLimitMs * 2,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeLimitMs / 4))),
      keepAliveTimeout: Math.min(5000, timeLimitMs),
      // Checked below instead, so a request without Host is logged like any other refusal.
      requireHostHeader: false,
    },
    (req, res) => answerInTurn(req, res, () => answer(req, res)),
  );
  // Every header is kept, so none can be dropped unseen; the count is checked below.
  server.maxHeadersCount = 0;

  function answer(req, res) {
    // Each request of a kept-alive connection is refused at most once.
    refused.delete(req.socket);
    if (req.rawHeaders.length > maxHeaderFields * 2) {
      refuse(req, res, 431, `the request has more than ${maxHeaderFields} header fields`);
      return;
    }
    const hosts = req.headersDistinct.host?.length ?? 0;
    if (hosts !== 1 && !(hosts === 0 && req.httpVersion === '1.0')) {
      refuse(req, res, 400, hosts === 0 ? 'the request has no Host header' : 'the request has more than one Host header');
      return;
    }
    const url = requestTarget(req);
    if (url === undefined) {
      refuse(req, res, 400, 'the request target is not a path');
      return;
    }
    Promise.resolve()
      .then(() => handle(req, res, url))
      .catch((error) => {
        const status = Number.isInteger(error?.status) && error.status >= 400 && error.status <= 599 ? error.status : 400;
        refuse(req, res, status, error?.message ?? String(error));
      });
  }

  server.on('clientError', (error, socket) => {
    if (refused.has(socket)) {
      socket.destroy();
      return;
    }
    refused.add(socket);
    // A client that hung up between requests has nothing to be told.
    if (error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status = clientErrorStatus(error);
    note(status, 'request', `${error.code ?? 'malformed request'}${error.reason ? ` ${error.reason}` : ''}`);
    if (socket.writable && socket.bytesWritten === 0) {
      socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    }
    socket.destroy();
  });

  // A tunnel request is not for this server.
  server.on('connect', (req, socket) => {
    refused.add(socket);
    note(405, target(req), 'CONNECT is not served');
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    socket.destroySoon?.();
  });

  return { server };
}

/** Listens on 127.0.0.1; resolves to { port, close() } with close() ending every open connection. */
function listenLocal(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({
        port: server.address().port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** A --port value, `fallback` without one; 0 picks a free port. */
function parsePort(text, fallback) {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port ${text} is not a port number`);
  return port;
}

/**
 * Runs a service from its command line: `readOptions()` (exit 2 when an option is wrong), then
 * `start(options)` (exit 1 when it cannot start); prints `banner(service, options)` once it listens
 * and closes it on SIGINT or SIGTERM. Messages on stderr begin with `name`.
 */
function runFromCommandLine(name, { readOptions, start, banner }) {
  let options;
  try {
    options = readOptions();
  } catch (error) {
    process.stderr.write(`${name}: ${error.message}\n`);
    process.exit(2);
  }
  start(options).then(
    (service) => {
      process.stdout.write(`${banner(service, options)}\n`);
      const stop = () => service.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      process.stderr.write(`${name}: ${error.message}\n`);
      process.exit(1);
    },
  );
}

/** A --time-limit value in milliseconds. */
function parseTimeLimit(text) {
  if (text === undefined) return defaultTimeLimitMs;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 100 || ms > 600_000) throw new Error(`--time-limit ${text} is not a time in milliseconds from 100 to 600000`);
  return ms;
}

module.exports = {
  controlCorsHeaders,
  controlRefusal,
  createServiceServer,
  defaultPreviewOrigins,
  defaultTimeLimitMs,
  httpError,
  isControlRequest,
  listenLocal,
  maxHeaderFields,
  parsePort,
  parsePreviewOrigins,
  parseTimeLimit,
  printable,
  requestTarget,
  runFromCommandLine,
};
