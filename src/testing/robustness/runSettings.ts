import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Settings of the robustness runs, from the environment. The short forms inside the normal test run use
 * the defaults; tools/robustness/run.mjs sets the full counts, a fresh seed and a folder for summaries.
 *
 *   ROBUST_SEED          the run's seed, decimal or 0x-hex (default: a fixed seed, so `npm test` repeats)
 *   ROBUST_LINK_URLS     generated URLs for the link policy
 *   ROBUST_USAGE_ANSWERS generated answers for the usage client
 *   ROBUST_ACTIONS       random actions in the web preview, per ad mode
 *   ROBUST_SERVICE_REQUESTS  generated bad requests per development service
 *   ROBUST_REPORT_DIR    where each run writes its summary (JSON), for the runner's table
 *   ROBUST_SESSION       random use only: replay this one session of the run
 *   ROBUST_TRACE         random use only: show this many last steps on failure, with what each step saw,
 *                        and write each session's steps to test-results/robust-trace-<mode>-<session>.txt
 */
export const defaultSeed = 20260611;

export function robustSeed(env: NodeJS.ProcessEnv = process.env): number {
  const given = env.ROBUST_SEED?.trim();
  if (!given) return defaultSeed;
  const seed = Number(given);
  if (!Number.isSafeInteger(seed) || seed < 0) throw new Error(`ROBUST_SEED must be a non-negative integer, got ${given}`);
  return seed >>> 0;
}

export function robustCount(name: 'ROBUST_LINK_URLS' | 'ROBUST_USAGE_ANSWERS' | 'ROBUST_ACTIONS' | 'ROBUST_SERVICE_REQUESTS', fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const given = env[name]?.trim();
  if (!given) return fallback;
  const count = Number(given);
  if (!Number.isSafeInteger(count) || count < 1) throw new Error(`${name} must be a positive integer, got ${given}`);
  return count;
}

/** How to repeat a run: the line a failure prints. */
export const replayHint = (seed: number, extra = '') => `replay with ROBUST_SEED=${seed}${extra ? ` ${extra}` : ''}`;

/** What one run tried and what held, for the runner's table. */
export interface RunSummary {
  readonly run: string;
  readonly seed: number;
  readonly tried: Record<string, number>;
  readonly held: readonly string[];
  readonly failures: readonly string[];
}

/** Writes the summary when the runner asked for one; the short forms inside `npm test` write nothing. */
export function writeSummary(summary: RunSummary, env: NodeJS.ProcessEnv = process.env): void {
  const dir = env.ROBUST_REPORT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${summary.run.replace(/[^a-z0-9]+/gi, '-')}.json`), JSON.stringify(summary, null, 2));
}
