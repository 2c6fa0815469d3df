// The robustness runs at full count: the link policy and the usage client under generated inputs, and
// each development service under generated bad requests (Jest), then random use of the web preview in each ad mode and the app without its services (Playwright, on
// this run's own ports through tools/e2e-run.sh). Prints a table of what each run tried and what held.
//
//   npm run robustness                      a fresh seed each time (printed, so a failure can be replayed)
//   ROBUST_SEED=123 npm run robustness      the same run again
// Counts: ROBUST_LINK_URLS (100000), ROBUST_USAGE_ANSWERS (10000), ROBUST_ACTIONS per ad mode (1000),
// ROBUST_SERVICE_REQUESTS per development service (3000).
// Ports: ROBUST_PORTS="app usage sink" (9510 9511 9512).
import { spawnSync } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const reportDir = join(root, 'test-results', 'robustness');
const seed = process.env.ROBUST_SEED?.trim() || String(randomInt(1, 2 ** 31));
const [appPort, usagePort, sinkPort] = (process.env.ROBUST_PORTS ?? '9510 9511 9512').split(/\s+/);
const env = {
  ...process.env,
  ROBUST_SEED: seed,
  ROBUST_LINK_URLS: process.env.ROBUST_LINK_URLS ?? '100000',
  ROBUST_USAGE_ANSWERS: process.env.ROBUST_USAGE_ANSWERS ?? '10000',
  ROBUST_ACTIONS: process.env.ROBUST_ACTIONS ?? '1000',
  ROBUST_SERVICE_REQUESTS: process.env.ROBUST_SERVICE_REQUESTS ?? '3000',
  ROBUST_REPORT_DIR: reportDir,
};

rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });
process.stdout.write(`robustness runs, ROBUST_SEED=${seed}\n`);

function run(label, command, args) {
  process.stdout.write(`\n=== ${label}\n`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  process.stdout.write(`(${Math.round((Date.now() - started) / 1000)} s)\n`);
  return result.status === 0;
}

const steps = [
  run('link policy and usage answers (Jest)', 'npx', ['jest', '--ci', 'src/testing/robustness']),
  run('development services under bad requests (Jest)', 'npx', ['jest', '--ci', '--selectProjects', 'tools', '--', 'tools/robustness']),
  run('random use and offline (Playwright)', 'tools/e2e-run.sh', ['robust', appPort, usagePort, sinkPort, 'e2e/randomUse.spec.ts', 'e2e/offline.spec.ts']),
];

// The table: one row per run that wrote its summary; the offline run comes from Playwright's report.
const summaries = readdirSync(reportDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => JSON.parse(readFileSync(join(reportDir, name), 'utf8')))
  .sort((a, b) => a.run.localeCompare(b.run));

const rows = summaries.map((summary) => {
  const tried = Object.entries(summary.tried)
    .map(([what, n]) => `${n} ${what}`)
    .join(', ');
  return { run: summary.run, tried, held: summary.held.join('; '), result: summary.failures.length === 0 ? 'held' : `FAILED: ${summary.failures[0].split('\n')[0]}` };
});

const e2eReport = join(root, 'test-results', 'e2e-robust.json');
if (existsSync(e2eReport)) {
  const report = JSON.parse(readFileSync(e2eReport, 'utf8'));
  const specs = (report.suites ?? []).flatMap(function collect(suite) {
    return [...(suite.specs ?? []), ...(suite.suites ?? []).flatMap(collect)];
  });
  // A run that ended before writing its summary still gets a row; the fixed faults' own tests get one each.
  const runOf = (spec) => {
    if (spec.file?.includes('offline')) return 'offline';
    const mode = /previewAds=(\w+)/.exec(spec.title)?.[1];
    return mode ? `random use ${mode}` : undefined;
  };
  for (const spec of specs) {
    const run = runOf(spec);
    if (run && rows.some((row) => row.run === run)) continue;
    const skipped = spec.tests?.[0]?.status === 'skipped';
    const result = skipped ? 'FAILED: did not run' : spec.ok ? 'held' : 'FAILED';
    rows.push({ run: run ?? 'regression test', tried: spec.title, held: run ? '' : 'a fault random use found stays fixed', result });
  }
}

// The signing key was looked for in every run's log lines, requests and crash reports.
const secretRuns = summaries.filter((summary) => summary.held.some((text) => text.startsWith('signing key')));
const leaked = secretRuns.filter((summary) => summary.failures.some((text) => text.includes('signing key')) || (summary.run === 'offline' && summary.failures.some((text) => text.startsWith('…'))));
rows.push({
  run: 'secrets',
  tried: `the built signing key, in ${secretRuns.map((summary) => summary.run).join(', ')}`,
  held: 'in no log line, request or crash report',
  result: secretRuns.length === 0 ? 'FAILED: no run looked' : leaked.length === 0 ? 'held' : `FAILED: seen in ${leaked.map((summary) => summary.run).join(', ')}`,
});

const cell = (text) => String(text).replace(/\|/g, '\\|');
process.stdout.write(`\n| run | tried | held | result |\n|---|---|---|---|\n`);
for (const row of rows) process.stdout.write(`| ${cell(row.run)} | ${cell(row.tried)} | ${cell(row.held)} | ${cell(row.result)} |\n`);
const failed = steps.some((ok) => !ok) || rows.some((row) => row.result.startsWith('FAILED'));
process.stdout.write(`\nrobustness: ${failed ? 'FAILED' : 'all held'} (ROBUST_SEED=${seed})\n`);
process.exit(failed ? 1 : 0);
