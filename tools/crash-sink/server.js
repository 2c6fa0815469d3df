// Development crash-report sink on 127.0.0.1 (default port 8788): takes what the Sentry SDK sends, so
// tests can read the reports the real SDK made.
//
//   POST /api/<project>/envelope/[?sentry_key=…]  a Sentry envelope (text/plain, newline-separated JSON);
//                                                 each "event" item is stored parsed; 400 when malformed
//   OPTIONS *                                     CORS preflight
//
// Control requests, for tests (answered only without an Origin header, as tools on this machine send
// them, or from the preview's own origin; see --preview-origin):
//   GET  /control/events   the stored events as JSON, oldest first: the event payloads as the SDK sent them,
//                          each with "_project" (the project id of the request path) added; the last
//                          1,000 events (and at most 32 MiB of them) are kept
//   POST /control/reset    forgets every stored event
//
// The envelope endpoint answers any origin ("Access-Control-Allow-Origin: *") so the web preview's SDK
// can read it. Refused requests (malformed, too large, too slow, a control request from elsewhere) are
// answered with a 4xx status and one line on stderr each.
// CLI: node tools/crash-sink/server.js [--port 8788] [--preview-origin ORIGIN[,ORIGIN]] [--time-limit MS]
//        (prints the DSN to use; the preview origins also from HALVORINE_PREVIEW_ORIGIN)
const { parseArgs } = require('node:util');

const { boundedList } = require('../boundedList');
const { sendJsonArray } = require('../jsonArrayAnswer');
const { readRequestBody } = require('../requestBody');
const { controlCorsHeaders, controlRefusal, createServiceServer, defaultPreviewOrigins, defaultTimeLimitMs, httpError, isControlRequest, listenLocal, parsePort, parsePreviewOrigins, parseTimeLimit, runFromCommandLine } = require('../serviceHttp');
const { parseEnvelope } = require('./envelope');

const defaultPort = 8788;
/** Any key is accepted; this one just gives a DSN of the standard form. */
const publicKey = '0123456789abcdef0123456789abcdef';
const maxBody = 5 * 1024 * 1024;
const storeLimits = { maxEntries: 1000, maxBytes: 32 * 1024 * 1024 };
const envelopePath = /^\/api\/(\d+)\/envelope\/?$/;

const envelopeCorsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Sentry-Auth',
};

/** The event items of an envelope, each as the JSON text to store; throws (nothing stored) when any part is malformed. */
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
      if (typeof event !== 'object' || event === null || Array.isArray(event)) throw new Error('an event item is not a JSON object');
      let text;
      try {
        // Stored as text, so a deeply nested event cannot make every later read of the store fail.
        text = JSON.stringify({ ...event, _project: project });
      } catch {
        throw new Error('an event item is nested too deeply');
      }
      return { id: typeof event.event_id === 'string' ? event.event_id : null, text };
    });
}

/** Starts the sink; resolves to { url, dsn, close(), events() }. Port 0 picks a free port. */
async function startCrashSink({ port = defaultPort, previewOrigins = defaultPreviewOrigins, timeLimitMs = defaultTimeLimitMs, log } = {}) {
  const events = boundedList({ ...storeLimits, sizeOf: (text) => text.length });

  const corsFor = (req) => (isControlRequest(req) ? controlCorsHeaders(req, previewOrigins, 'Content-Type') : envelopeCorsHeaders);
  function send(req, res, status, body) {
    const text = body === undefined ? '' : JSON.stringify(body);
    res.writeHead(status, { ...corsFor(req), ...(text ? { 'Content-Type': 'application/json' } : {}) });
    res.end(text);
  }

  async function handle(req, res, { pathname }) {
    if (isControlRequest(req)) {
      const refusal = controlRefusal(req, previewOrigins);
      if (refusal) throw httpError(403, refusal);
    }
    if (req.method === 'OPTIONS') return send(req, res, 204);
    const envelope = envelopePath.exec(pathname);
    if (envelope && req.method === 'POST') {
      const received = eventsOf(await readRequestBody(req, maxBody, { deadlineMs: timeLimitMs }), envelope[1]);
      for (const { text } of received) events.push(text);
      return send(req, res, 200, { id: received[0]?.id ?? null });
    }
    if (pathname === '/control/events' && req.method === 'GET') return sendJsonArray(res, corsFor(req), events.all());
    if (pathname === '/control/reset' && req.method === 'POST') {
      events.clear();
      return send(req, res, 204);
    }
    return send(req, res, 404, { error: 'not found' });
  }

  const { server } = createServiceServer({
    name: 'crash-report sink',
    handle,
    answerError: (req, res, status, message) => send(req, res, status, { error: message }),
    log,
    timeLimitMs,
  });
  const listening = await listenLocal(server, port);
  const url = `http://127.0.0.1:${listening.port}`;
  return {
    url,
    dsn: `http://${publicKey}@127.0.0.1:${listening.port}/1`,
    events: () => events.all().map((text) => JSON.parse(text)),
    close: listening.close,
  };
}

/** Options from the command line, then the environment, then the development defaults. */
function parseOptions(argv, env) {
  const { values } = parseArgs({ args: argv, options: { port: { type: 'string' }, 'preview-origin': { type: 'string' }, 'time-limit': { type: 'string' } } });
  return { port: parsePort(values.port, defaultPort), previewOrigins: parsePreviewOrigins(values['preview-origin'] ?? env.HALVORINE_PREVIEW_ORIGIN), timeLimitMs: parseTimeLimit(values['time-limit']) };
}

module.exports = { startCrashSink, parseOptions, publicKey, defaultPort, storeLimits };

if (require.main === module) {
  runFromCommandLine('crash-report sink', {
    readOptions: () => parseOptions(process.argv.slice(2), process.env),
    start: startCrashSink,
    banner: (sink) => `crash-report sink on ${sink.url} (DSN ${sink.dsn})`,
  });
}
