// `npm run web`: the web preview with its development services. Starts the local usage service (and
// the crash-report sink when HALVORINE_SENTRY_DSN points at it), puts the packaged pages where the
// development server serves them, and runs the Expo development server for the web (port PORT, 8081
// by default), on localhost only unless HALVORINE_PREVIEW_LAN=1. The services answer control requests
// only from the preview's own origin on that port.
//
// On SIGINT, SIGTERM or SIGHUP, when the development server ends, or when the npm that started it is
// gone, every child ends with everything it started (SIGTERM, then SIGKILL for what is still running
// after a few seconds), so no port stays held. A signal is then raised again on this process, so that
// npm, which passed it on, ends by it too and quietly. The npm script execs this file: npm passes
// SIGINT and SIGTERM to its child only, and a shell in between would end without passing them on.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { syncPublic } from './sync-public.mjs';

const require = createRequire(import.meta.url);
const { stopProcessTrees } = require('./processTree.js');
const { whenOrphaned } = require('./parentWatch.js');
const { previewHost } = require('./previewHost.js');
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

/** Ends every child's tree, then this process: with `exitCode`, or by `signal` raised again. */
function stopAll(exitCode, signal) {
  stopping ??= stopProcessTrees(children.map((child) => child.pid).filter(Boolean))
    .catch(() => {
      // Without `ps` the tree cannot be read: the children at least.
      for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    })
    .then(() => {
      if (!signal) process.exit(exitCode);
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
      setTimeout(() => process.exit(exitCode), 1000).unref();
    });
  return stopping;
}
process.on('SIGINT', () => stopAll(130, 'SIGINT'));
process.on('SIGTERM', () => stopAll(143, 'SIGTERM'));
process.on('SIGHUP', () => stopAll(129, 'SIGHUP'));
// Started by npm (`npm run web`): npm killed outright passes nothing on.
if (process.env.npm_lifecycle_event) whenOrphaned(() => stopAll(129));

syncPublic();

const webPort = process.env.PORT ?? '8081';
const host = previewHost(process.env, webPort);
const previewOrigins = host.origins.join(',');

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
const expo = start('web preview', process.execPath, ['--require', join(root, 'tools/devServerCompression.js'), expoCli, 'start', '--web', '--port', webPort, ...host.expoHostArgs]);
expo.on('exit', (code) => {
  stopAll(code ?? 0);
});
