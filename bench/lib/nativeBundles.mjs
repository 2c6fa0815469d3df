// Native bundles: the Android and iOS JavaScript bundles of the app and of the baseline, exported as
// store builds make them (Hermes bytecode, with the debug information in a source map, as the release
// build's hermesc -output-source-map does). Information only: there is no target for them.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { benchRoot, outRoot, repoRoot } from './paths.mjs';

const lockFile = '/tmp/halvorine-export.lock';
export const nativeDirs = { app: join(outRoot, 'native-app'), baseline: join(outRoot, 'native-baseline') };
const kPlatforms = ['android', 'ios'];

function exportNative(cwd, dir, label) {
  rmSync(dir, { recursive: true, force: true });
  const args = ['npx', 'expo', 'export', ...kPlatforms.flatMap((p) => ['--platform', p]), '--output-dir', dir, '--source-maps'];
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // The shared lock: Metro's cache is shared with the other exports made on this machine.
    const child = spawn('flock', [lockFile, ...args], { cwd, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) {
        process.stdout.write(`  exported ${label} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
        resolve();
      } else reject(new Error(`native export of ${label} failed (${code}):\n${output.split('\n').slice(-30).join('\n')}`));
    });
  });
}

export async function buildNativeExports() {
  await exportNative(repoRoot, nativeDirs.app, 'the app for Android and iOS');
  await exportNative(join(benchRoot, 'baseline'), nativeDirs.baseline, 'the baseline for Android and iOS');
}

/** Bytes of each platform's bundle in a native export. */
export function measureNativeBundles(dir) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  return Object.fromEntries(kPlatforms.map((platform) => [platform, statSync(join(dir, metadata.fileMetadata[platform].bundle)).size]));
}
