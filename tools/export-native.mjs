// Exports the Android and iOS JavaScript bundles as a store build makes them (Hermes bytecode), both at
// once, into dist-native-<platform>/ (ignored by git), with the bundler settings of every native export
// (tree shaking on). Fails when either export fails, when a bundle is not Hermes bytecode, when a
// module of the web graph got into it, or when it lacks the crash reporter's debug id.
// `node tools/export-native.mjs [android|ios ...]`; prints one line per bundle with its size.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNativeBundle } from './native-bundle/checkBundle.js';
import { nativeExportEnv } from './nativeExportEnv.mjs';
import { holdExportLock, runExpoExport } from './nativeExportProcess.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android', 'ios'];

// The two platforms export side by side under one hold of the shared lock.
holdExportLock(import.meta.url);

async function exportBundle(platform) {
  const outDir = `dist-native-${platform}`;
  rmSync(join(root, outDir), { recursive: true, force: true });
  const result = await runExpoExport(['--platform', platform, '--output-dir', outDir, '--source-maps'], { cwd: root, env: { ...process.env, ...nativeExportEnv } });
  return { platform, outDir, ...result };
}

/** The bundle file of an export and its source map, from the export's metadata. */
function bundleOf(outDir, platform) {
  const metadata = JSON.parse(readFileSync(join(root, outDir, 'metadata.json'), 'utf8'));
  const bundle = join(root, outDir, metadata.fileMetadata[platform].bundle);
  const maps = readdirSync(dirname(bundle)).filter((name) => name.endsWith('.map'));
  return { bundle, map: maps.length === 1 ? join(dirname(bundle), maps[0]) : undefined };
}

const results = await Promise.all(platforms.map(exportBundle));
let failed = 0;
for (const { platform, outDir, status, output, seconds } of results) {
  if (status !== 0) {
    failed += 1;
    process.stdout.write(`FAIL: ${platform} bundle: expo export exited ${status}\n${output.trim().split('\n').slice(-25).join('\n')}\n`);
    continue;
  }
  const { bundle, map } = bundleOf(outDir, platform);
  const sourceMap = map ? JSON.parse(readFileSync(map, 'utf8')) : undefined;
  const problems = checkNativeBundle({ bytes: readFileSync(bundle), sources: sourceMap?.sources, debugId: sourceMap?.debugId });
  const size = statSync(bundle).size;
  const line = `${platform} bundle: ${(size / 1024 / 1024).toFixed(2)} MiB (${size} bytes) in ${seconds.toFixed(1)} s`;
  if (problems.length > 0) failed += 1;
  process.stdout.write(`${problems.length === 0 ? 'pass' : 'FAIL'}: ${line}\n`);
  for (const problem of problems.slice(0, 10)) process.stdout.write(`    ${problem}\n`);
}
process.exit(failed === 0 ? 0 : 1);
