// How a step's outcome becomes test counts. A step's report says how many tests passed, failed and
// were skipped; its exit code has the last word: a step that exits non-zero failed, also when its
// report shows no failed test (a test file that cannot load, a server that never comes up).

/** Counts from a Jest `--json` report; a test file that fails to load counts as one failed test. */
function jestCounts(report) {
  if (!report || typeof report.numPassedTests !== 'number') return undefined;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Counts from Playwright's JSON report; each error outside a test (a spec that throws while loading,
 * a web server that cannot start, a focused test under forbidOnly) counts as one failure. */
function playwrightCounts(report) {
  if (!report?.stats) return undefined;
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0), skipped };
}

/**
 * The counts a step adds to the run. Without a report a step is one test of its own. A non-zero exit
 * is at least one failure whatever the report counted; a zero exit with failures in the report still
 * counts them.
 */
function countStep(exitCode, counts) {
  const ok = exitCode === 0;
  if (!counts) return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 };
  return { passed: counts.passed, failed: ok ? counts.failed : Math.max(1, counts.failed), skipped: counts.skipped };
}

function summaryLine({ passed, failed, skipped }) {
  return `tests: ${passed} passed, ${failed} failed, ${skipped} skipped`;
}

module.exports = { jestCounts, playwrightCounts, countStep, summaryLine };
