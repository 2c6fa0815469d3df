// Runs one command of a step and resolves with its exit code (1 when it could not start or was
// killed by a signal, so a crash is never read as success).
const { spawn } = require('node:child_process');

/**
 * `write` given: the command's output is passed through it (tests read it); otherwise the command
 * writes to this terminal directly, keeping its colours.
 */
function runCommand(command, args, { cwd, env, write }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: write ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    if (write) {
      child.stdout.on('data', (chunk) => write(chunk.toString()));
      child.stderr.on('data', (chunk) => write(chunk.toString()));
    }
    child.on('error', (error) => {
      write?.(`${command} could not start: ${error.message}\n`);
      resolve(1);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

module.exports = { runCommand };
