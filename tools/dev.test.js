// `npm run web` with its real children (the usage service, the crash sink and Expo's development
// server) on free ports, stopped by a signal as a terminal, an editor or a process manager stops it:
// sent to tools/dev.mjs itself, and to the npm process that runs it (the script's own command).
const { describe, expect, it, jest } = require('@jest/globals');
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { lanAddresses } = require('./previewHost');
const { isRunning, processTable, treeOf } = require('./processTree');
const { freePorts, portIsFree } = require('./test-runner/ports');

jest.setTimeout(180_000);

const accepts = (port, host = '127.0.0.1') =>
  new Promise((resolve) => {
    const socket = net.connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function until(condition, ms, what) {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

const kCommands = {
  'tools/dev.mjs': [process.execPath, [path.join(__dirname, 'dev.mjs')]],
  'npm run web': ['npm', ['run', '--silent', 'web']],
};

describe('npm run web', () => {
  it.each([
    ['tools/dev.mjs', 'SIGTERM', 'SIGTERM'],
    ['tools/dev.mjs', 'SIGINT', 'SIGINT'],
    ['npm run web', 'SIGTERM', 'SIGTERM'],
    ['npm run web', 'SIGINT', 'SIGINT'],
    // Nothing is passed on: the preview notices that npm is gone.
    ['npm run web', 'SIGKILL', 'SIGKILL'],
  ])('%s on %s ends every child and leaves no port held', async (started, signal, endedBy) => {
    const [web, usage, sink] = await freePorts(3);
    // As from a terminal: without Jest's own settings, nor those of an npm that runs the tests.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^npm_/.test(name)));
    delete env.NODE_ENV;
    delete env.JEST_WORKER_ID;
    let output = '';
    const [command, args] = kCommands[started];
    const dev = spawn(command, args, {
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
    const exited = new Promise((resolve) => dev.once('exit', (code, by) => resolve({ code, signal: by })));
    let tree = [];
    try {
      await until(async () => (await accepts(usage)) && (await accepts(sink)) && (await accepts(web)), 120_000, 'the three servers did not listen');
      tree = treeOf([dev.pid], processTable());
      expect(tree.length).toBeGreaterThan(3);
      // The development server is on this machine only.
      for (const address of lanAddresses()) expect(await accepts(web, address)).toBe(false);
      dev.kill(signal);
      expect(await exited).toEqual({ code: null, signal: endedBy });
      await until(async () => tree.every((pid) => !isRunning(pid)), 10_000, 'processes of the tree still ran');
      expect(await Promise.all([web, usage, sink].map(portIsFree))).toEqual([true, true, true]);
      // Nothing about the crash reporter's source map upload in a development start.
      expect(output).not.toMatch(/sentry/i);
    } catch (error) {
      error.message += `\n--- npm run web said:\n${output.slice(-3000)}`;
      throw error;
    } finally {
      for (const pid of tree) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
    }
  });
});
