// Running Expo's export from a script: under the machine's shared export lock, and as a child whose
// output is kept for the failure report.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const lockFile = '/tmp/halvorine-export.lock';

/**
 * Every export on this machine holds the shared lock (Metro's cache is shared): runs the calling
 * script (`scriptUrl`, its import.meta.url) again under the lock and exits with its status. A script
 * that already holds it, or a machine without flock (macOS), goes on unlocked.
 */
export function holdExportLock(scriptUrl) {
  if (process.env.HALVORINE_EXPORT_LOCK_HELD) return;
  const locked = spawnSync('flock', [lockFile, process.execPath, fileURLToPath(scriptUrl), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, HALVORINE_EXPORT_LOCK_HELD: '1' },
  });
  if (locked.error?.code !== 'ENOENT') process.exit(locked.status ?? 1);
}

/** `npx expo export ARGS` in `cwd` with `env`: resolves { status, output, seconds }. */
export function runExpoExport(args, { cwd, env }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', ...args], { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output, seconds: (Date.now() - started) / 1000 }));
  });
}
