// The browser tests: a web export wired to this run's usage-service and crash-sink ports, then
// Playwright against it with the three services on those ports.
const { existsSync, rmSync } = require('node:fs');
const path = require('node:path');

const { ensureChromium, findChromium } = require('./chromium');
const { busyServices, choosePorts, portEnv } = require('./ports');
const { runCommand } = require('./runCommand');
const { readJson } = require('./steps');
const { playwrightCounts } = require('./tally');

/** The address settings an export needs to talk to the services on `ports`. */
function exportEnv(ports) {
  return {
    HALVORINE_USAGE_SERVICE_URL: `http://127.0.0.1:${ports.usage}`,
    HALVORINE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${ports.crashSink}/1`,
  };
}

const realSystem = {
  find: findChromium,
  isRoot: process.getuid?.() === 0,
  install: (command, env) => runCommand('sh', ['-c', command], { env }),
};

/** The first line of each error Playwright reported outside a test, without colour codes. */
function errorLines(report) {
  return (report?.errors ?? []).map((error) => (error.message ?? String(error)).replace(/\x1b\[[0-9;]*m/g, '').split('\n')[0]);
}

/**
 * Runs Playwright in `root` against the export in `dist`, with the services on `ports`. Before it
 * starts, a missing chromium or a service whose port is taken is one failure, told in one line each.
 */
async function runBrowserTests({ root, env, write, commandOutput, system = realSystem }, { dist, ports }) {
  const chromium = await ensureChromium(env, { write, ...system });
  if (chromium.problem) {
    write(`browser tests: ${chromium.problem}\n`);
    return { exitCode: 1 };
  }
  const busy = await busyServices(ports);
  for (const { name, port } of busy) write(`browser tests: the ${name} cannot start: 127.0.0.1:${port} is in use\n`);
  if (busy.length > 0) return { exitCode: 1, counts: { passed: 0, failed: busy.length, skipped: 0 } };

  const report = path.join(root, 'test-results', 'e2e.json');
  rmSync(report, { force: true });
  write(`browser tests on ports: app ${ports.app}, usage service ${ports.usage}, crash-report sink ${ports.crashSink}\n`);
  const exitCode = await runCommand('npx', ['playwright', 'test'], {
    cwd: root,
    env: { ...env, ...portEnv(ports), CHROMIUM_PATH: chromium.path, HALVORINE_E2E_DIST: dist, HALVORINE_E2E_REPORT: report },
    write: commandOutput,
  });
  const json = readJson(report);
  const counts = playwrightCounts(json);
  if (exitCode !== 0 && !json?.suites?.length) {
    const reasons = errorLines(json);
    write(`browser tests ended before any test ran${reasons.length ? `: ${reasons.join('; ')}` : ' (Playwright wrote no report)'}\n`);
  }
  return { exitCode, counts };
}

/**
 * Two steps: the export and the browser tests. The ports are chosen when the export starts, since
 * the export is built with the usage-service and crash-sink addresses.
 */
function browserTestSteps({ dist = 'dist-e2e' } = {}) {
  let ports;
  return [
    {
      label: 'web export',
      run: async ({ root, env, commandOutput }) => {
        ports = await choosePorts(env);
        const exportCommand = ['node', 'tools/export-web.mjs', dist];
        // Exports share Metro's cache, which each export clears: one at a time on this machine.
        const [command, ...args] = existsSync('/usr/bin/flock') ? ['/usr/bin/flock', '/tmp/halvorine-export.lock', ...exportCommand] : exportCommand;
        return { exitCode: await runCommand(command, args, { cwd: root, env: { ...env, ...exportEnv(ports) }, write: commandOutput }) };
      },
    },
    { label: 'browser tests', needs: 'web export', run: (context) => runBrowserTests(context, { dist, ports }) },
  ];
}

module.exports = { browserTestSteps, runBrowserTests, exportEnv };
