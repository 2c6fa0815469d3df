// `npm run web` with its real children (the usage service, the crash sink and Expo's development
// server) on free ports, stopped by a signal as a terminal or a process manager stops it.
const { describe, expect, it, jest } = require('@jest/globals');
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { isRunning, processTable, treeOf } = require('./processTree');
const { freePorts, portIsFree } = require('./test-runner/ports');

jest.setTimeout(180_000);

const accepts = (port) =>
  new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => resolve(socket.destroy() || true));
    socket.once('error', () => resolve(false));
  });

async function until(condition, ms, what) {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

describe('npm run web', () => {
  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ])('ends every child on %s and leaves no port held', async (signal, exitCode) => {
    const [web, usage, sink] = await freePorts(3);
    // As from a terminal: without Jest's own settings.
    const env = { ...process.env };
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    let output = '';
    const dev = spawn(process.execPath, [path.join(__dirname, 'dev.mjs')], {
      cwd: path.join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...env,
        PORT: String(web),
        HALVORINE_USAGE_SERVICE_URL: `http://127.0.0.1:${usage}`,
        HALVORINE_SENTRY_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${sink}/1`,
        CI: '1',
        EXPO_OFFLINE: '1',
      },
    });
    dev.stdout.on('data', (text) => (output += text));
    dev.stderr.on('data', (text) => (output += text));
    const exited = new Promise((resolve) => dev.once('exit', (code) => resolve(code)));
    let tree = [];
    try {
      await until(async () => (await accepts(usage)) && (await accepts(sink)) && (await accepts(web)), 120_000, 'the three servers did not listen');
      tree = treeOf([dev.pid], processTable());
      expect(tree.length).toBeGreaterThan(3);
      dev.kill(signal);
      expect(await exited).toBe(exitCode);
      await until(async () => tree.every((pid) => !isRunning(pid)), 5000, 'processes of the tree still ran');
      expect(await Promise.all([web, usage, sink].map(portIsFree))).toEqual([true, true, true]);
    } catch (error) {
      error.message += `\n--- npm run web said:\n${output.slice(-3000)}`;
      throw error;
    } finally {
      for (const pid of tree) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
    }
  });
});
