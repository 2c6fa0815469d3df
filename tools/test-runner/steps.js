// The kinds of step the test command is made of.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { runCommand } = require('./runCommand');
const { jestCounts } = require('./tally');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A command that counts as one test: passed when it exits 0. */
function commandStep(label, command, args, env = {}) {
  return {
    label,
    run: async ({ root, env: base, commandOutput }) => ({ exitCode: await runCommand(command, args, { cwd: root, env: { ...base, ...env }, write: commandOutput }) }),
  };
}

/** Jest, counted test by test from its JSON report. */
function jestStep(label = 'jest', args = []) {
  return {
    label,
    run: async ({ root, env, commandOutput }) => {
      const report = path.join(root, 'test-results', 'jest.json');
      const exitCode = await runCommand('npx', ['jest', '--ci', '--json', '--outputFile', report, ...args], { cwd: root, env, write: commandOutput });
      return { exitCode, counts: jestCounts(readJson(report)) };
    },
  };
}

module.exports = { commandStep, jestStep, readJson };
