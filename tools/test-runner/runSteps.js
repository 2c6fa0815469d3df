// Runs the steps of the test command in order and ends with the verdict line.
const { countStep, summaryLine } = require('./tally');

/**
 * A step is `{ label, needs?, run(context) }`; `run` resolves `{ exitCode, counts? }`. A step whose
 * `needs` step did not pass is not run. A step that throws is one failure, told in one line.
 * Resolves the exit code of the whole run: 0 only when nothing failed.
 */
async function runSteps(steps, context) {
  const { write } = context;
  const totals = { passed: 0, failed: 0, skipped: 0 };
  const passed = new Set();
  for (const step of steps) {
    write(`\n=== ${step.label}\n`);
    if (step.needs && !passed.has(step.needs)) {
      write(`not run: ${step.label} (${step.needs} failed)\n`);
      continue;
    }
    let result;
    try {
      result = await step.run(context);
    } catch (error) {
      write(`${step.label}: ${error?.message ?? error}\n`);
      result = { exitCode: 1 };
    }
    const counts = countStep(result.exitCode, result.counts);
    for (const key of Object.keys(totals)) totals[key] += counts[key];
    const ok = result.exitCode === 0 && counts.failed === 0;
    if (ok) passed.add(step.label);
    write(ok ? `ok: ${step.label}\n` : `FAILED: ${step.label}${result.exitCode === 0 ? '' : ` (exit ${result.exitCode})`}\n`);
  }
  write(`\n${summaryLine(totals)}\n`);
  return { totals, exitCode: totals.failed === 0 ? 0 : 1 };
}

module.exports = { runSteps };
