// Phone start-up: each side's exported phone bundle (./phoneExports.mjs) evaluated on the recording
// phone (tools/native-boot/phone.js) in `node --jitless`, an interpreter like Hermes, one process per
// measurement (./phoneStartupRun.mjs), ours, the baseline and the first screen alone interleaved.
// Timed: evaluate → start the surface → the commit that first holds the first screen.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { modulePaths } from './bundleModules.mjs';
import { benchRoot, repoRoot } from './paths.mjs';
import { kPhonePlatforms, phoneBundles } from './phoneExports.mjs';
import { median, summary } from './stats.mjs';

const require = createRequire(import.meta.url);
const { resolveAppConfig } = require(join(repoRoot, 'tools/app-config/resolve.js'));
const { kReleaseSettings } = require(join(repoRoot, 'tools/native-boot/releaseSettings.js'));

const kChild = fileURLToPath(new URL('./phoneStartupRun.mjs', import.meta.url));
export const kPhoneSides = ['ours', 'baseline', 'firstScreen'];
/** Modules listed in the table of the costliest. */
export const kTopModules = 15;

/**
 * What each side's expo-constants reads: the app's config resolved with the store build's settings;
 * the bench projects read nothing of theirs but the name and slug Expo's own code looks at.
 */
function manifests() {
  const config = resolveAppConfig(kReleaseSettings);
  if (config.error) throw new Error(`the app config does not resolve with the release settings: ${config.error}`);
  const bare = (project) => {
    const { name, slug } = JSON.parse(readFileSync(join(benchRoot, project, 'app.json'), 'utf8')).expo;
    return { name, slug, extra: {} };
  };
  return { ours: config.exp, baseline: bare('baseline'), firstScreen: bare('scale') };
}

/** What each side's first screen is committed with (see ./phoneStartupRun.mjs). */
const kFirst = { ours: 'card', baseline: 'baselineText', firstScreen: 'card' };

function measureOnce(request) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--jitless', kChild, JSON.stringify(request)], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      let result;
      try {
        result = JSON.parse(out);
      } catch {
        result = { error: `exited ${code}: ${err.trim().split('\n').slice(-8).join('\n')}` };
      }
      if (result.error) reject(new Error(`phone start-up of ${request.bundle}: ${result.error}${result.problems?.length ? `\n  ${result.problems.join('\n  ')}` : ''}`));
      else resolve(result);
    });
  });
}

/** Median exclusive (and inclusive) time of each module over the runs, costliest first. */
export function costliestModules(runs, paths, count = kTopModules) {
  const byId = new Map();
  for (const run of runs) {
    for (const [id, exclusive, inclusive, bytes] of run.timings) {
      if (!byId.has(id)) byId.set(id, { id, bytes, exclusive: [], inclusive: [] });
      byId.get(id).exclusive.push(exclusive);
      byId.get(id).inclusive.push(inclusive);
    }
  }
  return [...byId.values()]
    .map((m) => ({ id: m.id, path: paths.get(m.id) ?? `(module ${m.id}, unmapped)`, bytes: m.bytes, runs: m.exclusive.length, exclusive: median(m.exclusive), inclusive: median(m.inclusive) }))
    .sort((a, b) => b.exclusive - a.exclusive)
    .slice(0, count);
}

/**
 * `{ android: { ours, baseline, firstScreen: summary of ms, counts: { side: { modules, bytes, hostViews } },
 * factories: { side: median ms in module factories }, top: [...] }, ios: … }`.
 */
export async function measurePhoneStartup(runs, { bundles = phoneBundles(), platforms = kPhonePlatforms, step = () => {} } = {}) {
  const manifest = manifests();
  const results = {};
  for (const platform of platforms) {
    const samples = Object.fromEntries(kPhoneSides.map((side) => [side, []]));
    for (let i = 0; i < runs; i++) {
      for (const side of kPhoneSides) {
        samples[side].push(await measureOnce({ bundle: bundles[side][platform].bundle, platform, manifest: manifest[side], first: kFirst[side] }));
      }
    }
    const last = (side) => samples[side].at(-1);
    // Exclusive times add up to the time spent in module factories, without counting a nested one twice.
    const factoryTime = (run) => run.timings.reduce((sum, [, exclusive]) => sum + exclusive, 0);
    results[platform] = {
      ...Object.fromEntries(kPhoneSides.map((side) => [side, summary(samples[side].map((s) => s.ms))])),
      counts: Object.fromEntries(kPhoneSides.map((side) => [side, { modules: last(side).modules, bytes: last(side).bytes, hostViews: last(side).hostViews }])),
      factories: Object.fromEntries(kPhoneSides.map((side) => [side, median(samples[side].map(factoryTime))])),
      top: costliestModules(samples.ours, modulePaths(bundles.ours[platform].bundle, bundles.ours[platform].map)),
    };
    step(`  ${platform}: ours ${results[platform].ours.median.toFixed(1)} ms, baseline ${results[platform].baseline.median.toFixed(1)} ms, first screen alone ${results[platform].firstScreen.median.toFixed(1)} ms`);
  }
  return results;
}

/** The tables of the costliest modules before the first card, ours, per platform (markdown). */
export function phoneModulesText(phone) {
  return Object.entries(phone)
    .flatMap(([platform, r]) => [
      `${platform}: the ${r.top.length} modules of ours with the most time of their own (exclusive: without the modules they require; median of the runs) before the first card is committed, of ${r.counts.ours.modules} evaluated (${r.factories.ours.toFixed(1)} ms in module factories, exclusive, of ${r.ours.median.toFixed(1)} ms).`,
      '',
      '| module | exclusive | inclusive | source |',
      '| --- | --- | --- | --- |',
      ...r.top.map((m) => `| ${m.path.replace(/^\//, '')} | ${m.exclusive.toFixed(2)} ms | ${m.inclusive.toFixed(2)} ms | ${(m.bytes / 1024).toFixed(1)} KiB |`),
      '',
    ])
    .join('\n');
}
