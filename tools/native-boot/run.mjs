// The boot check: exports the Android and iOS bundles as a store build makes them (release settings,
// tree shaking on), as JavaScript rather than bytecode, and boots each on a recording phone
// (tools/native-boot/phone.js) to its first screen, a page and back, and a search. Prints a line per check and what
// the bundle asked of the platform that the phone does not have; exits 1 on any failure.
//
//   node tools/native-boot/run.mjs [--skip-export] [android|ios ...]
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nativeExportEnv } from '../nativeExportEnv.mjs';
import { holdExportLock, runExpoExport } from '../nativeExportProcess.mjs';

const require = createRequire(import.meta.url);
const { bootCheck } = require('./bootCheck.js');
const { kReleaseSettings } = require('./releaseSettings.js');
const { resolveAppConfig } = require('../app-config/resolve.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const skipExport = args.includes('--skip-export');
const named = args.filter((arg) => !arg.startsWith('--'));
const platforms = named.length > 0 ? named : ['android', 'ios'];
const bootExportDir = (platform) => join(root, `dist-boot-${platform}`);

if (!skipExport) holdExportLock(import.meta.url);

/** The environment of a store build's bundling: the release settings, and nothing else of ours. */
function exportEnv() {
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(HALVORINE_|SENTRY_|EXPO_UNSTABLE_)/.test(name)));
  return { ...base, ...nativeExportEnv, ...kReleaseSettings };
}

function exportBundle(platform) {
  rmSync(bootExportDir(platform), { recursive: true, force: true });
  return runExpoExport(['--platform', platform, '--no-bytecode', '--output-dir', bootExportDir(platform)], { cwd: root, env: exportEnv() });
}

function bundleSource(platform) {
  const dir = join(bootExportDir(platform), '_expo/static/js', platform);
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  return readFileSync(join(dir, file), 'utf8');
}

const write = (text) => process.stdout.write(`${text}\n`);
let failed = 0;
if (!skipExport) {
  const exports = await Promise.all(platforms.map(exportBundle));
  exports.forEach(({ status, output }, i) => {
    if (status === 0) return;
    failed += 1;
    write(`FAIL: ${platforms[i]} export exited ${status}\n${output.trim().split('\n').slice(-20).join('\n')}`);
  });
  if (failed > 0) process.exit(1);
}

// What the native project embeds for expo-constants: the app config resolved with the same settings.
const config = resolveAppConfig(kReleaseSettings);
if (config.error) {
  write(`FAIL: the app config does not resolve with the release settings: ${config.error}`);
  process.exit(1);
}

for (const platform of platforms) {
  const started = Date.now();
  const { results, unknown } = await bootCheck({ source: bundleSource(platform), platform, manifest: config.exp, root, settings: kReleaseSettings });
  for (const { name, ok, problems } of results) {
    if (!ok) failed += 1;
    write(`${ok ? 'pass' : 'FAIL'}: ${platform}: ${name}`);
    for (const problem of problems.slice(0, 8)) write(`    ${problem}`);
  }
  write(`${platform}: asked of the platform and not there: ${unknown.length === 0 ? 'nothing' : unknown.join(', ')}`);
  write(`${platform}: booted in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
process.exit(failed === 0 ? 0 : 1);
