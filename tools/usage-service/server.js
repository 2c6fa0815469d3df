// Development usage service on 127.0.0.1 (default port 8787), speaking the app's ping and event protocol.
//
//   GET  /v3/ping/?_v&a&l&f&_cb    answers the current ping answer (default {"isEnabled": true}, status 200)
//   GET  /v3/event/?_v&a&n&e&t&_s  200 when the keys come in this order, the app key matches and "_s" is
//                                  the HMAC-SHA1 signature under the signing key; 403 (with the reason) if not
//
// Control requests, for tests:
//   POST /control/answer[?status=N]  the request body becomes the answer of later pings, served verbatim
//                                    (so a test can also serve a body that is not JSON); N defaults to 200
//   GET  /control/requests           the request log as JSON: [{ kind: "ping"|"event"|"other", method, path,
//                                    query: [[key, value], ...], status, problems: [text], at: ms }], oldest first
//   POST /control/reset              empties the log and restores the answer the service started with
//
// Every answer carries "Access-Control-Allow-Origin: *" so the web preview can read it.
// CLI: node tools/usage-service/server.js [--port 8787] [--answer '{"isEnabled":false}'] [--status 200]
//        [--app-key UUID] [--signing-key 8HEX]   (keys also from HALVORINE_USAGE_APP_KEY / HALVORINE_USAGE_SIGNING_KEY)
// The keys are development values; the signing key is never printed.
const http = require('node:http');
const { parseArgs } = require('node:util');

const { readRequestBody } = require('../requestBody');
const { checkEvent, checkPing } = require('./protocol');

const developmentAppKey = 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60';
const developmentSigningKey = '5eedc0de';
const defaultPort = 8787;
const maxControlBody = 1024 * 1024;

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
  if (!Number.isInteger(status) || status < 200 || status > 599) throw new Error(`answer status ${status} is not an HTTP status`);
  return status;
}

/** Starts the service; resolves once it listens. `port` 0 picks a free port. */
async function startUsageService({
  port = defaultPort,
  answer = { isEnabled: true },
  status = 200,
  appKey = developmentAppKey,
  signingKey = developmentSigningKey,
} = {}) {
  checkKeys(appKey, signingKey);
  const initial = { body: answerText(answer), status: checkStatus(status) };
  let current = { ...initial };
  let log = [];

  function send(res, code, body, type = 'text/plain; charset=utf-8') {
    res.writeHead(code, { ...corsHeaders, 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
  }

  function record(req, url, kind, code, problems) {
    log.push({ kind, method: req.method, path: url.pathname, query: [...url.searchParams], status: code, problems, at: Date.now() });
  }

  async function control(req, res, url) {
    if (req.method === 'GET' && url.pathname === '/control/requests') return send(res, 200, JSON.stringify(log), 'application/json');
    if (req.method === 'POST' && url.pathname === '/control/reset') {
      log = [];
      current = { ...initial };
      return send(res, 204);
    }
    if (req.method === 'POST' && url.pathname === '/control/answer') {
      const given = url.searchParams.get('status');
      const code = given === null ? 200 : checkStatus(Number(given));
      current = { body: (await readRequestBody(req, maxControlBody)).toString('utf8'), status: code };
      return send(res, 204);
    }
    return send(res, 404, 'unknown control request');
  }

  function protocol(req, res, url) {
    const query = [...url.searchParams];
    if (req.method === 'GET' && url.pathname === '/v3/ping/') {
      record(req, url, 'ping', current.status, checkPing(query, appKey));
      return send(res, current.status, current.body, 'application/json; charset=utf-8');
    }
    if (req.method === 'GET' && url.pathname === '/v3/event/') {
      const problems = checkEvent(query, { appKey, signingKey });
      const code = problems.length === 0 ? 200 : 403;
      record(req, url, 'event', code, problems);
      return send(res, code, problems.length === 0 ? 'ok' : problems.join('; '));
    }
    record(req, url, 'other', 404, ['not a usage protocol request']);
    return send(res, 404, 'not found');
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') return send(res, 204);
    const handle = url.pathname.startsWith('/control/') ? control(req, res, url) : protocol(req, res, url);
    Promise.resolve(handle).catch((error) => {
      if (!res.headersSent) send(res, error.status ?? 400, error.message);
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://127.0.0.1:${actual}`,
        requests: () => log.map((entry) => ({ ...entry })),
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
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
    },
  });
  const port = values.port === undefined ? defaultPort : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port ${values.port} is not a port number`);
  return {
    port,
    answer: values.answer ?? { isEnabled: true },
    status: values.status === undefined ? 200 : Number(values.status),
    appKey: values['app-key'] || env.HALVORINE_USAGE_APP_KEY || developmentAppKey,
    signingKey: values['signing-key'] || env.HALVORINE_USAGE_SIGNING_KEY || developmentSigningKey,
  };
}

module.exports = { startUsageService, parseOptions, developmentAppKey, developmentSigningKey };

if (require.main === module) {
  let options;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`usage service: ${error.message}\n`);
    process.exit(2);
  }
  startUsageService(options).then(
    (service) => {
      process.stdout.write(`usage service on ${service.url} (app key ${options.appKey})\n`);
      const stop = () => service.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      process.stderr.write(`usage service: ${error.message}\n`);
      process.exit(1);
    },
  );
}
