// `npm run web`: the web preview with its development services. Starts the local usage service (and
// the crash-report sink when HALVORINE_SENTRY_DSN points at it), puts the packaged pages where the
// development server serves them, and runs the Expo development server for the web.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { syncPublic } from './sync-public.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [];

function start(label, command, args) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    if (code) process.stdout.write(`${label} stopped (exit ${code})\n`);
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

syncPublic();

const usageUrl = process.env.HALVORINE_USAGE_SERVICE_URL ?? 'http://127.0.0.1:8787';
const usagePort = /^http:\/\/127\.0\.0\.1:(\d+)/.exec(usageUrl)?.[1];
if (usagePort && existsSync(join(root, 'tools/usage-service/server.js'))) {
  start('usage service', 'node', ['tools/usage-service/server.js', '--port', usagePort]);
}

const sinkPort = /@127\.0\.0\.1:(\d+)\//.exec(process.env.HALVORINE_SENTRY_DSN ?? '')?.[1];
if (sinkPort && existsSync(join(root, 'tools/crash-sink/server.js'))) {
  start('crash-report sink', 'node', ['tools/crash-sink/server.js', '--port', sinkPort]);
}

const expo = start('web preview', 'npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081']);
expo.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
