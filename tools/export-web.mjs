// Builds the static web preview into dist/ (or the folder given as the first argument).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { syncPublic } from './sync-public.mjs';
import { webExportEnv } from './webExportEnv.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { prepareWebExport } = createRequire(import.meta.url)('./web-entry');
const outDir = process.argv[2] ?? 'dist';

syncPublic();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...webExportEnv },
});
if (result.status !== 0) process.exit(result.status ?? 1);
const { scripts, fonts } = prepareWebExport(resolve(root, outDir));
process.stdout.write(`index.html loads the entry bundle as ${scripts.length} scripts and preloads them and ${fonts.length} font files\n`);
