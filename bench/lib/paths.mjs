import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = join(benchRoot, '..');

/** Exports go outside the tree, where neither lint nor the type check looks. */
export const outRoot = process.env.HALVORINE_BENCH_OUT ?? join(tmpdir(), 'halvorine-bench');
export const exportDirs = {
  app: join(outRoot, 'app'),
  baseline: join(outRoot, 'baseline'),
  scale: join(outRoot, 'scale'),
};
