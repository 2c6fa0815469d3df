// Phone bundles: the app, the baseline and the first screen alone (bench/scale) exported for Android and
// iOS as plain JavaScript with source maps, with the native exports' bundler settings
// (tools/nativeExportEnv.mjs), for timing their start-up as a phone's engine runs them. Plain
// JavaScript rather than Hermes bytecode, so any engine can load them and the maps name every module.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { nativeExportEnv } from '../../tools/nativeExportEnv.mjs';
import { runLockedExport } from './exports.mjs';
import { benchRoot, outRoot, repoRoot } from './paths.mjs';

export const kPhonePlatforms = ['android', 'ios'];

/** Each side's project, and where its export goes. */
export const phoneSides = {
  ours: { project: repoRoot, dir: join(outRoot, 'phone-app'), label: 'the app' },
  baseline: { project: join(benchRoot, 'baseline'), dir: join(outRoot, 'phone-baseline'), label: 'the baseline' },
  firstScreen: { project: join(benchRoot, 'scale'), dir: join(outRoot, 'phone-scale'), label: 'the first screen alone' },
};

/** Every side, both platforms in one export each (one bundler start per side), one after the other. */
export async function buildPhoneExports() {
  for (const { project, dir, label } of Object.values(phoneSides)) {
    rmSync(dir, { recursive: true, force: true });
    const args = ['npx', 'expo', 'export', ...kPhonePlatforms.flatMap((p) => ['--platform', p]), '--no-bytecode', '--source-maps', '--output-dir', dir];
    await runLockedExport(args, { cwd: project, env: nativeExportEnv, label: `${label} for the phone` });
  }
}

/**
 * `{ ours: { android: { bundle, map }, ios: … }, baseline: …, firstScreen: … }`: each export's bundle
 * and its source map (written beside it, with `.map` added), from the export's metadata.
 */
export function phoneBundles() {
  return Object.fromEntries(
    Object.entries(phoneSides).map(([side, { dir }]) => {
      const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
      const platforms = kPhonePlatforms.map((platform) => {
        const bundle = join(dir, metadata.fileMetadata[platform].bundle);
        return [platform, { bundle, map: `${bundle}.map` }];
      });
      return [side, Object.fromEntries(platforms)];
    }),
  );
}

/** Bytes of each bundle and of its map; fails when an export lacks either. */
export function phoneBundleSizes(bundles = phoneBundles()) {
  return Object.fromEntries(
    Object.entries(bundles).map(([side, platforms]) => [
      side,
      Object.fromEntries(Object.entries(platforms).map(([platform, { bundle, map }]) => [platform, { bundle: statSync(bundle).size, map: statSync(map).size }])),
    ]),
  );
}
