// Development usage service on 127.0.0.1 (default port 8787), speaking the app's ping and event protocol.
//
//   GET  /v3/ping/?_v&a&l&f&_cb    answers the current ping answer (default {"isEnabled": true}, status 200)
//   GET  /v3/event/?_v&a&n&e&t&_s  200 when the keys come in this order, the app key matches and "_s" is
//                                  the HMAC-SHA1 signature under the signing key; 403 (with the reason) if not
//
// Control requests, for tests (answered only without an Origin header, as tools on this machine send
// them, or from the preview's own origin; see --preview-origin):
//   POST /control/answer[?status=N]  the request body becomes the answer of later pings, served verbatim
//                                    (so a test can also serve a body that is not JSON); N defaults to 200
//   GET  /control/requests           the request log as JSON: [{ kind: "ping"|"event"|"other", method, path,
//                                    query: [[key, value], ...], status, problems: [text], at: ms }], oldest first;
//                                    the last 5,000 requests (and at most 8 MiB of their addresses) are kept
//   POST /control/reset              empties the log and restores the answer the service started with
//
// The protocol's answers carry "Access-Control-Allow-Origin: *" so the web preview can read them.
// Refused requests (malformed, too large, too slow, a control request from elsewhere) are answered with
// a 4xx status and one line on stderr each.
// CLI: node tools/usage-service/server.js [--port 8787] [--answer '{"isEnabled":false}'] [--status 200]
//        [--app-key UUID] [--signing-key 8HEX] [--preview-origin ORIGIN[,ORIGIN]] [--time-limit MS]
//        (keys also from HALVORINE_USAGE_APP_KEY / HALVORINE_USAGE_SIGNING_KEY, the preview origins from
//        HALVORINE_PREVIEW_ORIGIN; default http://localhost:8081 and http://127.0.0.1:8081)
// The keys are development values; the signing key is never printed.
const { parseArgs } = require('node:util');

const { boundedList } = require('../boundedList');
const { sendJsonArray } = require('../jsonArrayAnswer');
const { readRequestBody } = require('../requestBody');
const { controlCorsHeaders, controlRefusal, createServiceServer, defaultPreviewOrigins, defaultTimeLimitMs, httpError, isControlRequest, listenLocal, parsePort, parsePreviewOrigins, parseTimeLimit, runFromCommandLine } = require('../serviceHttp');
const { checkEvent, checkPing } = require('./protocol');

const developmentAppKey = 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60';
const developmentSigningKey = '5eedc0de';
const defaultPort = 8787;
const maxControlBody = 1024 * 1024;
const logLimits = { maxEntries: 5000, maxBytes: 8 * 1024 * 1024 };

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

const answerText = (answer) => (typeof answer === 'string' ? answer : JSON.stringify(answer));

function checkKeys(appKey, signingKey) {
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(appKey)) {
    throw new Error(`the app key must be a lowercase UUID, got ${JSON.stringify(appKey)}`);
  }
  if (!/^[0-9A-Fa-f]{8}$/.test(signingKey)) throw new Error('the signing key must be exactly 8 hex digits');
}

function checkStatus(status) {
  if (!Number.isInteger(status) || status < 200 || status > 599) throw httpError(400, `answer status ${status} is not an HTTP status`);
  return status;
}

/** Starts the service; resolves once it listens. `port` 0 picks a free port. */
async function startUsageService({
  port = defaultPort,
  answer = { isEnabled: true },
  status = 200,
  appKey = developmentAppKey,
  signingKey = developmentSigningKey,
  previewOrigins = defaultPreviewOrigins,
  timeLimitMs = defaultTimeLimitMs,
  log: writeLog,
} = {}) {
  checkKeys(appKey, signingKey);
  const initial = { body: answerText(answer), status: checkStatus(status) };
  let current = { ...initial };
  const log = boundedList({ ...logLimits, sizeOf: (entry) => entry.size });

  const corsFor = (req) => (isControlRequest(req) ? controlCorsHeaders(req, previewOrigins, 'Content-Type') : corsHeaders);
  function send(req, res, code, body, type = 'text/plain; charset=utf-8') {
    res.writeHead(code, { ...corsFor(req), 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
  }

  function record(req, url, kind, code, problems) {
    const size = req.url.length * 2 + problems.join('').length + 100;
    log.push({ size, entry: { kind, method: req.method, path: url.pathname, query: [...url.searchParams], status: code, problems, at: Date.now() } });
  }
  const entries = () => log.all().map(({ entry }) => entry);

  async function control(req, res, url) {
    const refusal = controlRefusal(req, previewOrigins);
    if (refusal) throw httpError(403, refusal);
    if (req.method === 'OPTIONS') return send(req, res, 204);
    if (req.method === 'GET' && url.pathname === '/control/requests') {
      const kept = log.all();
      return sendJsonArray(res, { ...corsFor(req), 'Cache-Control': 'no-store' }, (function* texts() {
        for (const { entry } of kept) yield JSON.stringify(entry);
      })());
    }
    if (req.method === 'POST' && url.pathname === '/control/reset') {
      log.clear();
      current = { ...initial };
      return send(req, res, 204);
    }
    if (req.method === 'POST' && url.pathname === '/control/answer') {
      const given = url.searchParams.get('status');
      const code = given === null ? 200 : checkStatus(Number(given));
      current = { body: (await readRequestBody(req, maxControlBody, { deadlineMs: timeLimitMs })).toString('utf8'), status: code };
      return send(req, res, 204);
    }
    return send(req, res, 404, 'unknown control request');
  }

  function protocol(req, res, url) {
    if (req.method === 'OPTIONS') return send(req, res, 204);
    const query = [...url.searchParams];
    if (req.method === 'GET' && url.pathname === '/v3/ping/') {
      record(req, url, 'ping', current.status, checkPing(query, appKey));
      return send(req, res, current.status, current.body, 'application/json; charset=utf-8');
    }
    if (req.method === 'GET' && url.pathname === '/v3/event/') {
      const problems = checkEvent(query, { appKey, signingKey });
      const code = problems.length === 0 ? 200 : 403;
      record(req, url, 'event', code, problems);
      return send(req, res, code, problems.length === 0 ? 'ok' : problems.join('; '));
    }
    record(req, url, 'other', 404, ['not a usage protocol request']);
    return send(req, res, 404, 'not found');
  }

  const { server } = createServiceServer({
    name: 'usage service',
    handle: (req, res, url) => (isControlRequest(req) ? control(req, res, url) : protocol(req, res, url)),
    answerError: (req, res, code, message) => send(req, res, code, message),
    log: writeLog,
    timeLimitMs,
  });
  const listening = await listenLocal(server, port);
  return {
    url: `http://127.0.0.1:${listening.port}`,
    requests: () => entries().map((entry) => ({ ...entry })),
    close: listening.close,
  };
}

/** Options from the command line, then the environment, then the development defaults. */
function parseOptions(argv, env) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      answer: { type: 'string' },
      status: { type: 'string' },
      'app-key': { type: 'string' },
      'signing-key': { type: 'string' },
      'preview-origin': { type: 'string' },
      'time-limit': { type: 'string' },
    },
  });
  return {
    port: parsePort(values.port, defaultPort),
    answer: values.answer ?? { isEnabled: true },
    status: values.status === undefined ? 200 : Number(values.status),
    appKey: values['app-key'] || env.HALVORINE_USAGE_APP_KEY || developmentAppKey,
    signingKey: values['signing-key'] || env.HALVORINE_USAGE_SIGNING_KEY || developmentSigningKey,
    previewOrigins: parsePreviewOrigins(values['preview-origin'] ?? env.HALVORINE_PREVIEW_ORIGIN),
    timeLimitMs: parseTimeLimit(values['time-limit']),
  };
}

module.exports = { startUsageService, parseOptions, developmentAppKey, developmentSigningKey, logLimits };

if (require.main === module) {
  runFromCommandLine('usage service', {
    readOptions: () => parseOptions(process.argv.slice(2), process.env),
    start: startUsageService,
    banner: (service, options) => `usage service on ${service.url} (app key ${options.appKey})`,
  });
}
