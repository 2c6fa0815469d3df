// Development crash-report sink on 127.0.0.1 (default port 8788): takes what the Sentry SDK sends, so
// tests can read the reports the real SDK made.
//
//   POST /api/<project>/envelope/[?sentry_key=…]  a Sentry envelope (text/plain, newline-separated JSON);
//                                                 each "event" item is stored parsed; 400 when malformed
//   OPTIONS *                                     CORS preflight
//
// Control requests, for tests:
//   GET  /control/events   the stored events as JSON, oldest first: the event payloads as the SDK sent them,
//                          each with "_project" (the project id of the request path) added
//   POST /control/reset    forgets every stored event
//
// Every answer carries "Access-Control-Allow-Origin: *" so the web preview's SDK can read it.
// CLI: node tools/crash-sink/server.js [--port 8788]   (prints the DSN to use)
const http = require('node:http');
const { parseArgs } = require('node:util');

const { readRequestBody } = require('../requestBody');
const { parseEnvelope } = require('./envelope');

const defaultPort = 8788;
/** Any key is accepted; this one just gives a DSN of the standard form. */
const publicKey = '0123456789abcdef0123456789abcdef';
const maxBody = 5 * 1024 * 1024;
const envelopePath = /^\/api\/(\d+)\/envelope\/?$/;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Sentry-Auth',
};

function send(res, status, body) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { ...corsHeaders, ...(text ? { 'Content-Type': 'application/json' } : {}) });
  res.end(text);
}

/** The event items of an envelope, parsed; throws (nothing stored) when any part is malformed. */
function eventsOf(body, project) {
  const { items } = parseEnvelope(body);
  return items
    .filter((item) => item.header.type === 'event')
    .map((item) => {
      let event;
      try {
        event = JSON.parse(item.payload.toString('utf8'));
      } catch {
        throw new Error('an event item is not JSON');
      }
      return { ...event, _project: project };
    });
}

/** Starts the sink; resolves to { url, dsn, close(), events() }. Port 0 picks a free port. */
function startCrashSink({ port = defaultPort } = {}) {
  const events = [];
  const server = http.createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      if (req.method === 'OPTIONS') return send(res, 204);
      const envelope = envelopePath.exec(pathname);
      if (envelope && req.method === 'POST') {
        const received = eventsOf(await readRequestBody(req, maxBody), envelope[1]);
        events.push(...received);
        return send(res, 200, { id: received[0]?.event_id ?? null });
      }
      if (pathname === '/control/events' && req.method === 'GET') return send(res, 200, events);
      if (pathname === '/control/reset' && req.method === 'POST') {
        events.length = 0;
        return send(res, 204);
      }
      return send(res, 404, { error: 'not found' });
    } catch (error) {
      if (!res.headersSent) send(res, error.status ?? 400, { error: error.message });
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      const url = `http://127.0.0.1:${bound}`;
      resolve({
        url,
        dsn: `http://${publicKey}@127.0.0.1:${bound}/1`,
        events: () => events.slice(),
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startCrashSink, publicKey, defaultPort };

if (require.main === module) {
  const { values } = parseArgs({ args: process.argv.slice(2), options: { port: { type: 'string' } } });
  const port = values.port === undefined ? defaultPort : Number(values.port);
  startCrashSink({ port }).then(
    (sink) => {
      process.stdout.write(`crash-report sink on ${sink.url} (DSN ${sink.dsn})\n`);
      const stop = () => sink.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      process.stderr.write(`crash-report sink: ${error.message}\n`);
      process.exit(1);
    },
  );
}
