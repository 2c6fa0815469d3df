// `npm test`: every check of the project, ending with one line "tests: N passed, N failed, N skipped".
// A step that exits non-zero is a failure whatever its report counted. The browser tests run on
// ports that are free when they start (or those given in HALVORINE_E2E_APP_PORT, _USAGE_PORT,
// _SINK_PORT), so they can run beside `npm run web` or another test run.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { browserTestSteps } = require('./test-runner/browserTests.js');
const { runSteps } = require('./test-runner/runSteps.js');
const { commandStep, jestStep } = require('./test-runner/steps.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [webExport, browserTests] = browserTestSteps({ dist: 'dist-e2e' });

const steps = [
  commandStep('type check (native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']),
  commandStep('type check (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']),
  commandStep('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  jestStep(),
  webExport,
  // Both native JavaScript bundles as store builds make them (Hermes bytecode), exported side by side.
  commandStep('native bundles (android, ios)', 'node', ['tools/export-native.mjs']),
  // The same bundles as JavaScript, booted on a recording phone to the first screen, a page and back.
  commandStep('native boot check (android, ios)', 'node', ['tools/native-boot/run.mjs']),
  ...(existsSync(join(root, 'tools/prebuild-check/run.js')) ? [commandStep('native prebuild check', 'node', ['tools/prebuild-check/run.js'])] : []),
  browserTests,
];

rmSync(join(root, 'test-results'), { recursive: true, force: true });
mkdirSync(join(root, 'test-results'), { recursive: true });
const { exitCode } = await runSteps(steps, { root, env: process.env, write: (text) => process.stdout.write(text) });
process.exitCode = exitCode;
