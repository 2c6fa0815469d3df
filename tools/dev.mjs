// `npm run web`: the web preview with its development services. Starts the local usage service (and
// the crash-report sink when HALVORINE_SENTRY_DSN points at it), puts the packaged pages where the
// development server serves them, and runs the Expo development server for the web (port PORT, 8081
// by default). The services answer control requests only from the preview's own origin on that port.
//
// On SIGINT or SIGTERM, or when the development server ends, every child ends with everything it
// started (SIGTERM, then SIGKILL for what is still running after a few seconds), so no port stays held.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { syncPublic } from './sync-public.mjs';

const require = createRequire(import.meta.url);
const { stopProcessTrees } = require('./processTree.js');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const children = [];
let stopping;

function start(label, command, args) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    if (!stopping && (code || signal)) process.stdout.write(`${label} stopped (${signal ?? `exit ${code}`})\n`);
  });
  children.push(child);
  return child;
}

function stopAll(exitCode) {
  stopping ??= stopProcessTrees(children.map((child) => child.pid).filter(Boolean))
    .catch(() => {
      // Without `ps` the tree cannot be read: the children at least.
      for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    })
    .then(() => process.exit(exitCode));
  return stopping;
}
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
process.on('SIGHUP', () => stopAll(129));

syncPublic();

const webPort = process.env.PORT ?? '8081';
const previewOrigins = `http://localhost:${webPort},http://127.0.0.1:${webPort}`;

const usageUrl = process.env.HALVORINE_USAGE_SERVICE_URL ?? 'http://127.0.0.1:8787';
const usagePort = /^http:\/\/127\.0\.0\.1:(\d+)/.exec(usageUrl)?.[1];
if (usagePort && existsSync(join(root, 'tools/usage-service/server.js'))) {
  start('usage service', process.execPath, ['tools/usage-service/server.js', '--port', usagePort, '--preview-origin', previewOrigins]);
}

const sinkPort = /@127\.0\.0\.1:(\d+)\//.exec(process.env.HALVORINE_SENTRY_DSN ?? '')?.[1];
if (sinkPort && existsSync(join(root, 'tools/crash-sink/server.js'))) {
  start('crash-report sink', process.execPath, ['tools/crash-sink/server.js', '--port', sinkPort, '--preview-origin', previewOrigins]);
}

// Expo's command line run by this Node directly: a launcher in between (npx) would be one more
// process to pass signals through.
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
// The preload makes the development server compress what it sends.
const expo = start('web preview', process.execPath, ['--require', join(root, 'tools/devServerCompression.js'), expoCli, 'start', '--web', '--port', webPort]);
expo.on('exit', (code) => {
  stopAll(code ?? 0);
});
