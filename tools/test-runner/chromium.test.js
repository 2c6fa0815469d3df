const { describe, expect, it } = require('@jest/globals');

const { ensureChromium, findChromium, installCommand } = require('./chromium');

/** A machine whose executables are `files`; installing adds `installs` (when given). */
function machine({ files = [], isRoot = false, installs } = {}) {
  const present = new Set(files);
  const isExecutable = (file) => present.has(file);
  const calls = [];
  return {
    calls,
    system: {
      isRoot,
      isExecutable,
      find: (env) => findChromium(env, isExecutable),
      write: () => {},
      install: async (command, env) => {
        calls.push({ command, frontend: env.DEBIAN_FRONTEND });
        if (installs) present.add(installs);
        return installs ? 0 : 100;
      },
    },
  };
}

const path = '/usr/local/bin:/usr/bin';

describe('ensureChromium', () => {
  it.each([
    ['on PATH', { PATH: path }, { files: ['/usr/bin/chromium'] }, { path: '/usr/bin/chromium' }, 0],
    ['under another name', { PATH: path }, { files: ['/usr/local/bin/chromium-browser'] }, { path: '/usr/local/bin/chromium-browser' }, 0],
    ['through CHROMIUM_PATH', { PATH: path, CHROMIUM_PATH: '/opt/c/chrome' }, { files: ['/opt/c/chrome', '/usr/bin/chromium'] }, { path: '/opt/c/chrome' }, 0],
    ['CHROMIUM_PATH pointing nowhere', { PATH: path, CHROMIUM_PATH: '/opt/none' }, { files: ['/usr/bin/chromium', '/usr/bin/apt-get'], isRoot: true }, { problem: expect.stringContaining('CHROMIUM_PATH is "/opt/none"') }, 0],
    ['missing, as root with apt: installed', { PATH: path }, { files: ['/usr/bin/apt-get'], isRoot: true, installs: '/usr/bin/chromium' }, { path: '/usr/bin/chromium' }, 1],
    ['missing, the install fails', { PATH: path }, { files: ['/usr/bin/apt-get'], isRoot: true }, { problem: expect.stringContaining('exited 100') }, 1],
    ['missing, not root', { PATH: path }, { files: ['/usr/bin/apt-get'] }, { problem: expect.stringContaining(`sudo sh -c '${installCommand}'`) }, 0],
    ['missing, no apt', { PATH: path }, { isRoot: true }, { problem: expect.stringContaining('set CHROMIUM_PATH') }, 0],
  ])('%s', async (_name, env, facts, expected, installs) => {
    const { system, calls } = machine(facts);
    expect(await ensureChromium(env, system)).toEqual(expected);
    expect(calls).toEqual(Array(installs).fill({ command: installCommand, frontend: 'noninteractive' }));
  });

  it('says what to do in one line', async () => {
    const { system } = machine({ files: ['/usr/bin/apt-get'] });
    const { problem } = await ensureChromium({ PATH: path }, system);
    expect(problem).not.toContain('\n');
  });
});
