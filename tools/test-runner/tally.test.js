const { describe, expect, it } = require('@jest/globals');

const { countStep, jestCounts, playwrightCounts } = require('./tally');

describe('countStep', () => {
  it.each([
    ['a plain step that passes', 0, undefined, { passed: 1, failed: 0, skipped: 0 }],
    ['a plain step that fails', 2, undefined, { passed: 0, failed: 1, skipped: 0 }],
    ['a report with failures', 1, { passed: 5, failed: 2, skipped: 1 }, { passed: 5, failed: 2, skipped: 1 }],
    ['a non-zero exit whose report shows no failure', 1, { passed: 40, failed: 0, skipped: 3 }, { passed: 40, failed: 1, skipped: 3 }],
    ['a zero exit whose report shows failures', 0, { passed: 4, failed: 2, skipped: 0 }, { passed: 4, failed: 2, skipped: 0 }],
    ['a non-zero exit and no report', 1, undefined, { passed: 0, failed: 1, skipped: 0 }],
  ])('%s', (_name, exitCode, counts, expected) => {
    expect(countStep(exitCode, counts)).toEqual(expected);
  });
});

describe('report counts', () => {
  it.each([
    ['Jest: passed, failed, pending and todo', jestCounts, { numPassedTests: 7, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1, numRuntimeErrorTestSuites: 0 }, { passed: 7, failed: 1, skipped: 3 }],
    ['Jest: a test file that cannot load', jestCounts, { numPassedTests: 7, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0, numRuntimeErrorTestSuites: 2 }, { passed: 7, failed: 2, skipped: 0 }],
    ['Jest: no report', jestCounts, undefined, undefined],
    ['Playwright: expected, flaky, unexpected, skipped', playwrightCounts, { stats: { expected: 3, flaky: 1, unexpected: 2, skipped: 4 }, errors: [] }, { passed: 4, failed: 2, skipped: 4 }],
    ['Playwright: errors outside any test', playwrightCounts, { stats: { expected: 0, flaky: 0, unexpected: 0, skipped: 0 }, errors: [{ message: 'Error: x' }] }, { passed: 0, failed: 1, skipped: 0 }],
    ['Playwright: no stats', playwrightCounts, {}, undefined],
  ])('%s', (_name, read, report, expected) => {
    expect(read(report)).toEqual(expected);
  });
});
