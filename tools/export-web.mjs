// Builds the static web preview into dist/ (or the folder given as the first argument).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { syncPublic } from './sync-public.mjs';
import { webExportEnv } from './webExportEnv.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.argv[2] ?? 'dist';

syncPublic();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...webExportEnv },
});
process.exit(result.status ?? 1);
