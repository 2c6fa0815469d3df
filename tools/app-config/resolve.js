// Resolves the app config as a build does, in a process of its own with exactly the environment given,
// so that tests can read it under each set of settings. As a script it prints the config as JSON (or
// the error, exiting 1); `resolveAppConfig(env)` runs it and answers { exp } or { error }.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
/** Variables that would change the resolved config; a test gives them explicitly or not at all. */
const kAppVariables = /^(HALVORINE_|SENTRY_)/;

function resolveAppConfig(env = {}) {
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !kAppVariables.test(name)));
  const run = spawnSync(process.execPath, [__filename], { cwd: root, encoding: 'utf8', env: { ...base, ...env } });
  if (run.status !== 0) return { error: run.stderr.trim() };
  return JSON.parse(run.stdout);
}

if (require.main === module) {
  console.warn = () => {};
  try {
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
    process.stdout.write(JSON.stringify({ exp }));
  } catch (error) {
    process.stderr.write(String(error?.message ?? error));
    process.exitCode = 1;
  }
}

module.exports = { resolveAppConfig };
