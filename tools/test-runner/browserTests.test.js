// The runner against a scratch copy of the browser-test set-up (this project's Playwright config and
// development services, a one-page export, and a spec per case), so each case runs real Playwright in
// a few seconds.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { runBrowserTests } = require('./browserTests');
const { choosePorts } = require('./ports');
const { runSteps } = require('./runSteps');

const project = path.join(__dirname, '..', '..');
const copied = ['package.json', 'playwright.config.ts', 'tools/serve-static.js', 'tools/documentHeaders.js', 'tools/requestBody.js', 'tools/serviceHttp.js', 'tools/boundedList.js', 'tools/usage-service', 'tools/crash-sink'];

const specs = {
  passing: `import { expect, test } from '@playwright/test';
test('serves the export', async ({ request }) => {
  expect((await request.get('/')).ok()).toBe(true);
});
`,
  failing: `import { expect, test } from '@playwright/test';
test('finds what is not there', async ({ request }) => {
  expect((await request.get('/')).status()).toBe(418);
});
`,
  throwsWhileLoading: `import { test } from '@playwright/test';
throw new Error('this spec cannot load');
test('never registered', () => {});
`,
  focused: `import { test } from '@playwright/test';
test.only('the only one', () => {});
test('left out', () => {});
`,
};

/** A crash sink that fails as it starts, as a broken service would. */
const brokenSink = "process.stderr.write('the sink cannot start\\n');\nprocess.exit(3);\n";

function scratchCopy(spec, { breakSink = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'runner-'));
  for (const entry of copied) fs.cpSync(path.join(project, entry), path.join(dir, entry), { recursive: true });
  if (breakSink) fs.writeFileSync(path.join(dir, 'tools', 'crash-sink', 'server.js'), brokenSink);
  fs.symlinkSync(path.join(project, 'node_modules'), path.join(dir, 'node_modules'));
  fs.mkdirSync(path.join(dir, 'dist-fixture'));
  fs.writeFileSync(path.join(dir, 'dist-fixture', 'index.html'), '<!doctype html><title>fixture</title>');
  fs.mkdirSync(path.join(dir, 'e2e'));
  fs.writeFileSync(path.join(dir, 'e2e', 'case.spec.ts'), specs[spec]);
  return dir;
}

/** Something else listening on a port, as a running preview would. */
function occupy() {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function runIn(dir, ports) {
  let output = '';
  const write = (text) => {
    output += text;
  };
  // Playwright refuses to start inside a Jest worker's environment.
  const env = { ...process.env, CI: '' };
  delete env.JEST_WORKER_ID;
  const step = { label: 'browser tests', run: (context) => runBrowserTests(context, { dist: 'dist-fixture', ports }) };
  // The specs send requests only and never open a browser, so this test needs no chromium on the machine.
  const system = { find: () => '/no/browser/needed', isRoot: false, install: async () => 1 };
  const { exitCode } = await runSteps([step], { root: dir, env, write, commandOutput: write, system });
  return { exitCode, output, lastLine: output.trimEnd().split('\n').at(-1) };
}

describe('the browser tests step', () => {
  const scratch = [];
  let busy;
  beforeAll(async () => {
    busy = await occupy();
  });
  afterAll(() => {
    busy.close();
    for (const dir of scratch) fs.rmSync(dir, { recursive: true, force: true });
  });

  // Playwright adds "No tests found" to a load error, so failures are counted as at least one.
  const failedRun = /^tests: 0 passed, [1-9]\d* failed, 0 skipped$/;
  it.each([
    ['a passing spec', 'passing', '', /^tests: 1 passed, 0 failed, 0 skipped$/, 0, 'browser tests on ports'],
    ['a failing test', 'failing', '', failedRun, 1, 'finds what is not there'],
    ['a spec that throws while loading', 'throwsWhileLoading', '', failedRun, 1, 'browser tests ended before any test ran: Error: this spec cannot load'],
    ['a focused test', 'focused', '', failedRun, 1, "'.only'"],
    ['a busy usage-service port', 'passing', 'usage', failedRun, 1, 'the usage service cannot start: 127.0.0.1:BUSY is in use'],
    ['a busy app port', 'passing', 'app', failedRun, 1, 'the web preview server cannot start: 127.0.0.1:BUSY is in use'],
    ['a service that exits as it starts', 'passing', 'broken sink', failedRun, 1, '[crash-report sink] the sink cannot start'],
  ])('%s', async (_name, spec, trouble, lastLine, exitCode, said) => {
    const dir = scratchCopy(spec, { breakSink: trouble === 'broken sink' });
    scratch.push(dir);
    const ports = await choosePorts({});
    const busyPort = busy.address().port;
    if (trouble in ports) ports[trouble] = busyPort;
    const run = await runIn(dir, ports);
    expect(run.lastLine).toMatch(lastLine);
    expect(run.exitCode).toBe(exitCode);
    expect(run.output).toContain(said.replace('BUSY', String(busyPort)));
  }, 60_000);
});
