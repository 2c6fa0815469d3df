// Native bundles: the Android and iOS JavaScript bundles of the app and of the baseline, exported as
// store builds make them (Hermes bytecode, with the debug information in a source map, as the release
// build's hermesc -output-source-map does), both with the native exports' bundler settings (tree
// shaking on). Target: each platform's bytecode at most 1.25 times the baseline's.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { nativeExportEnv } from '../../tools/nativeExportEnv.mjs';
import { runLockedExport } from './exports.mjs';
import { benchRoot, outRoot, repoRoot } from './paths.mjs';

export const nativeDirs = { app: join(outRoot, 'native-app'), baseline: join(outRoot, 'native-baseline') };
const kPlatforms = ['android', 'ios'];

function exportNative(cwd, dir, label) {
  rmSync(dir, { recursive: true, force: true });
  const args = ['npx', 'expo', 'export', ...kPlatforms.flatMap((p) => ['--platform', p]), '--output-dir', dir, '--source-maps'];
  return runLockedExport(args, { cwd, env: nativeExportEnv, label: `the native bundles of ${label}` });
}

export async function buildNativeExports() {
  await exportNative(repoRoot, nativeDirs.app, 'the app');
  await exportNative(join(benchRoot, 'baseline'), nativeDirs.baseline, 'the baseline');
}

/** Bytes of each platform's bundle in a native export. */
export function measureNativeBundles(dir) {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  return Object.fromEntries(kPlatforms.map((platform) => [platform, statSync(join(dir, metadata.fileMetadata[platform].bundle)).size]));
}
