// Runs every check of the project and ends with one line: "tests: N passed, N failed".
// Steps: type check (native and web), lint, Jest, the web export, the native prebuild check, and the
// browser tests against the export with the development services.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const totals = { passed: 0, failed: 0 };

function run(label, command, args, env = {}) {
  process.stdout.write(`\n=== ${label}\n`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A step that counts as one test. */
function step(label, command, args, env) {
  const ok = run(label, command, args, env);
  totals[ok ? 'passed' : 'failed'] += 1;
  process.stdout.write(`${ok ? 'ok' : 'FAILED'}: ${label}\n`);
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(root, file), 'utf8'));
  } catch {
    return undefined;
  }
}

step('type check (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

rmSync(join(root, 'test-results'), { recursive: true, force: true });
mkdirSync(join(root, 'test-results'), { recursive: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', '--outputFile', 'test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (!jestOk) totals.failed += 1;

// The browser tests use an export whose crash reports go to the local crash sink.
const e2eEnv = {
  HALVORINE_SENTRY_DSN: process.env.HALVORINE_E2E_SENTRY_DSN ?? 'http://0123456789abcdef0123456789abcdef@127.0.0.1:8788/1',
};
const exported = step('web export', 'node', ['tools/export-web.mjs', 'dist-e2e'], e2eEnv);

if (existsSync(join(root, 'tools/prebuild-check/run.js'))) {
  step('native prebuild check', 'node', ['tools/prebuild-check/run.js']);
}

if (exported) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { HALVORINE_E2E_DIST: 'dist-e2e' });
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    totals.failed += e2e.stats.unexpected;
  } else if (!e2eOk) totals.failed += 1;
}

process.stdout.write(`\ntests: ${totals.passed} passed, ${totals.failed} failed\n`);
process.exit(totals.failed === 0 ? 0 : 1);
