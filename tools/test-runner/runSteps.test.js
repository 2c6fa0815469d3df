const { describe, expect, it } = require('@jest/globals');

const { runSteps } = require('./runSteps');

const step = (label, result, needs) => ({ label, needs, run: async () => (result instanceof Error ? Promise.reject(result) : result) });

async function run(steps) {
  let output = '';
  const { exitCode } = await runSteps(steps, { write: (text) => (output += text) });
  return { exitCode, output, lastLine: output.trimEnd().split('\n').at(-1) };
}

describe('runSteps', () => {
  it.each([
    ['every step passes', [step('a', { exitCode: 0 }), step('b', { exitCode: 0, counts: { passed: 5, failed: 0, skipped: 2 } })], 'tests: 6 passed, 0 failed, 2 skipped', 0],
    ['a step exits 1 with a clean report', [step('a', { exitCode: 0 }), step('b', { exitCode: 1, counts: { passed: 5, failed: 0, skipped: 0 } })], 'tests: 6 passed, 1 failed, 0 skipped', 1],
    ['a step throws', [step('a', new Error('no such tool')), step('b', { exitCode: 0 })], 'tests: 1 passed, 1 failed, 0 skipped', 1],
    ['a step after a failed one it needs is not run', [step('export', { exitCode: 2 }), step('browser', { exitCode: 0, counts: { passed: 9, failed: 0, skipped: 0 } }, 'export')], 'tests: 0 passed, 1 failed, 0 skipped', 1],
    ['a step after a passed one it needs runs', [step('export', { exitCode: 0 }), step('browser', { exitCode: 0, counts: { passed: 9, failed: 0, skipped: 0 } }, 'export')], 'tests: 10 passed, 0 failed, 0 skipped', 0],
  ])('%s', async (_name, steps, lastLine, exitCode) => {
    const result = await run(steps);
    expect(result.lastLine).toBe(lastLine);
    expect(result.exitCode).toBe(exitCode);
  });

  it('tells a thrown step in one line, and a step left out with the reason', async () => {
    const { output } = await run([step('export', new Error('no such tool')), step('browser', { exitCode: 0 }, 'export')]);
    expect(output).toContain('export: no such tool\n');
    expect(output).toContain('not run: browser (export failed)\n');
  });
});
