// The processes a bench run needs: static servers for the three exports and the development services the
// app talks to, each on this bench's own ports: 9410-9416, or from $HALVORINE_BENCH_PORT_BASE on, so two
// runs can share a machine.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { connect } from 'node:net';
import { join } from 'node:path';

import { repoRoot } from './paths.mjs';

const require = createRequire(import.meta.url);
const { startStaticServer } = require(join(repoRoot, 'tools/serve-static.js'));

const portBase = Number(process.env.HALVORINE_BENCH_PORT_BASE ?? 9410);
if (!Number.isInteger(portBase) || portBase < 1024 || portBase > 65529) {
  throw new Error(`HALVORINE_BENCH_PORT_BASE must be a port from 1024 to 65529, not ${process.env.HALVORINE_BENCH_PORT_BASE}`);
}

export const ports = {
  app: portBase,
  usage: portBase + 1,
  crashSink: portBase + 2,
  baseline: portBase + 3,
  scale: portBase + 4,
  /** Nothing listens here: for exports that should not reach any service. */
  closed: portBase + 6,
};

export const usageServiceUrl = `http://127.0.0.1:${ports.usage}`;
export const crashSinkDsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${ports.crashSink}/1`;

const portOpen = (port) =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function waitForPort(port, child, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`service for port ${port} exited with ${child.exitCode}`);
    if (await portOpen(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`nothing listens on port ${port} after ${timeoutMs} ms`);
}

async function startService(script, port) {
  if (await portOpen(port)) throw new Error(`port ${port} is already in use`);
  const child = spawn(process.execPath, [script, '--port', String(port)], { cwd: repoRoot, stdio: 'ignore' });
  await waitForPort(port, child);
  return {
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Starts everything; `close()` stops exactly what was started here. */
export async function startServers(dirs) {
  const started = [];
  try {
    for (const port of Object.values(ports)) {
      if (await portOpen(port)) throw new Error(`port ${port} is already in use`);
    }
    started.push(await startService('tools/usage-service/server.js', ports.usage));
    started.push(await startService('tools/crash-sink/server.js', ports.crashSink));
    const urls = {};
    for (const name of ['app', 'baseline', 'scale']) {
      const server = await startStaticServer({ dir: dirs[name], port: ports[name] });
      started.push(server);
      urls[name] = server.url;
    }
    return { urls, close: () => Promise.all(started.map((s) => s.close())) };
  } catch (error) {
    await Promise.all(started.map((s) => s.close()));
    throw error;
  }
}
