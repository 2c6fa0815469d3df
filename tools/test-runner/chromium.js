// The browser the tests drive: Debian's chromium, found on PATH or through CHROMIUM_PATH. On a
// machine without it the run installs the package itself when it can (root with apt, as on CI);
// otherwise it names the one command that would.
const fs = require('node:fs');
const path = require('node:path');

const names = ['chromium', 'chromium-browser', 'google-chrome'];
const installCommand = 'apt-get update && apt-get install -y chromium';

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name, env, isExecutable) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

/** CHROMIUM_PATH when it names an executable, else the first browser name found on PATH. */
function findChromium(env, isExecutable = isExecutableFile) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const name of names) {
    const found = onPath(name, env, isExecutable);
    if (found) return found;
  }
  return undefined;
}

/**
 * Resolves `{ path }` of a usable chromium, or `{ problem }`: one line saying what to do.
 * `system` gives the machine's facts and the install, so each case can be tried anywhere.
 */
async function ensureChromium(env, system) {
  const found = system.find(env);
  if (found) return { path: found };
  if (env.CHROMIUM_PATH) return { problem: `CHROMIUM_PATH is "${env.CHROMIUM_PATH}", which is not an executable file: point it at chromium or unset it` };
  const hasApt = Boolean(onPath('apt-get', env, system.isExecutable ?? isExecutableFile));
  if (!hasApt) return { problem: 'No chromium found on PATH: install Chromium and set CHROMIUM_PATH to its executable, then run npm test again' };
  if (!system.isRoot) return { problem: `No chromium found on PATH or in CHROMIUM_PATH: run \`sudo sh -c '${installCommand}'\`, then npm test again` };
  system.write(`No chromium found: installing Debian's package (${installCommand})\n`);
  const exitCode = await system.install(installCommand, { ...env, DEBIAN_FRONTEND: 'noninteractive' });
  const installed = system.find(env);
  if (installed) return { path: installed };
  return { problem: `Installing chromium failed (${installCommand} exited ${exitCode})` };
}

module.exports = { findChromium, ensureChromium, installCommand };
