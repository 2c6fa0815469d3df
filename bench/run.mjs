// `npm run bench`: builds the app's web export, the baseline app (bench/baseline) and the dashboard
// scale entry (bench/scale), serves them on this bench's ports, measures every figure in headless
// chromium side by side with the baseline, prints the table and writes it to bench/RESULTS.md. `phone`
// exports the app, the baseline and the first screen alone for Android and iOS as plain JavaScript,
// prints each bundle's size and times their start-up on the recording phone (lib/phoneStartup.mjs).
//
//   node bench/run.mjs [--runs N] [--only startup,slow,trace,bundle,native,phone,opening,search,scale,leaks] [--skip-export] [--source-maps]
//
// --skip-export reuses the exports of the last run (in $HALVORINE_BENCH_OUT, default /tmp/halvorine-bench).
// The bundle figures export the app and the baseline once more with source maps, for the packages of
// their first chunks; --source-maps also lists the packages that make up every chunk of each.
import { parseArgs } from 'node:util';

import { kPhoneCores, launchBrowser } from './lib/browser.mjs';
import { firstChunkPackages, firstFrameScripts, measureBundle, packagesOf } from './lib/bundle.mjs';
import { measureDashboardScale, measureLayout } from './lib/dashboardScale.mjs';
import { buildExports, mapDirs } from './lib/exports.mjs';
import { measureLeaks } from './lib/leaks.mjs';
import { buildNativeExports, measureNativeBundles, nativeDirs } from './lib/nativeBundles.mjs';
import { machine } from './lib/machine.mjs';
import { measurePageOpening } from './lib/pageOpening.mjs';
import { exportDirs } from './lib/paths.mjs';
import { buildPhoneExports, phoneBundles, phoneBundleSizes } from './lib/phoneExports.mjs';
import { measurePhoneStartup } from './lib/phoneStartup.mjs';
import { measureSearch } from './lib/search.mjs';
import { report } from './lib/report.mjs';
import { startServers } from './lib/servers.mjs';
import { measureSlowStartup } from './lib/slowNetwork.mjs';
import { measureStartup } from './lib/startup.mjs';
import { measureTrace } from './lib/trace.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    only: { type: 'string' },
    'skip-export': { type: 'boolean', default: false },
    'source-maps': { type: 'boolean', default: false },
  },
});
const runs = Math.max(7, Number(values.runs));
/** Traced loads per side and browser: enough for the phases' medians; tracing is slow to stop. */
const kTracedRuns = 5;
const figures = values.only ? new Set(values.only.split(',')) : new Set(['startup', 'slow', 'trace', 'bundle', 'native', 'phone', 'opening', 'search', 'scale', 'leaks']);
/** Figures measured in the browser, on the web exports; the native and phone bundles need neither. */
const inBrowser = ['startup', 'slow', 'trace', 'opening', 'search', 'scale', 'leaks'].some((figure) => figures.has(figure));
const started = Date.now();
const step = (text) => process.stdout.write(`${text}\n`);

if (!values['skip-export']) {
  step('exports');
  if (inBrowser || figures.has('bundle')) await buildExports({ sourceMaps: figures.has('bundle') || values['source-maps'] });
  if (figures.has('native')) await buildNativeExports();
  if (figures.has('phone')) await buildPhoneExports();
}

const results = {};
if (figures.has('bundle')) {
  results.bundle = { ours: measureBundle(exportDirs.app), baseline: measureBundle(exportDirs.baseline) };
  results.firstChunk = { ours: firstChunkPackages(exportDirs.app, mapDirs.app), baseline: firstChunkPackages(exportDirs.baseline, mapDirs.baseline) };
  if (values['source-maps']) {
    for (const [name, dir] of Object.entries(mapDirs)) {
      step(`packages in the ${name} bundle (KiB raw / gzip alone):`);
      for (const p of packagesOf(dir)) step(`  ${(p.bytes / 1024).toFixed(1).padStart(7)} ${(p.gzip / 1024).toFixed(1).padStart(6)}  ${p.name}`);
    }
  }
}
if (figures.has('native')) {
  results.native = { ours: measureNativeBundles(nativeDirs.app), baseline: measureNativeBundles(nativeDirs.baseline) };
}
if (figures.has('phone')) {
  const bundles = phoneBundles();
  const sizes = phoneBundleSizes(bundles);
  step('phone bundles (plain JavaScript; KiB bundle / source map):');
  for (const [side, platforms] of Object.entries(bundles)) {
    for (const [platform, { bundle }] of Object.entries(platforms)) {
      const size = sizes[side][platform];
      step(`  ${side} ${platform}: ${(size.bundle / 1024).toFixed(1)} / ${(size.map / 1024).toFixed(1)}  ${bundle}`);
    }
  }
  step('phone start-up (node --jitless)');
  results.phone = await measurePhoneStartup(runs, { bundles, step });
}
if (figures.has('scale')) {
  step('dashboard layout time (node)');
  results.layout = measureLayout(runs);
}

const servers = inBrowser ? await startServers(exportDirs) : { urls: {}, close: async () => {} };
const stop = async () => {
  await servers.close();
  process.exit(130);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
const browser = inBrowser ? await launchBrowser() : undefined;
// The same browser held to two cores, as a phone gives an app, for start-up and page opening.
const phone = ['startup', 'slow', 'trace', 'opening', 'search'].some((figure) => figures.has(figure)) ? await launchBrowser({ cores: kPhoneCores }) : undefined;
const browsers = { whole: browser, phone };
let browserVersion;
try {
  browserVersion = browser?.version();
  if (figures.has('startup')) {
    step('start-up');
    results.startup = await measureStartup(browsers, servers.urls, runs);
  }
  if (figures.has('slow')) {
    step('start-up under Slow 3G');
    results.slowStartup = await measureSlowStartup(browsers, servers.urls);
  }
  if (figures.has('trace')) {
    step('start-up traced');
    results.trace = await measureTrace(browsers, servers.urls, kTracedRuns);
  }
  if (figures.has('opening')) {
    step('page opening');
    results.pageOpening = await measurePageOpening(browsers, servers.urls, runs);
  }
  if (figures.has('search')) {
    step('search');
    results.search = await measureSearch(browsers, servers.urls, runs, exportDirs.app);
  }
  if (figures.has('scale')) {
    step('dashboard scale (browser)');
    results.scale = await measureDashboardScale(browser, servers.urls, runs);
  }
  if (figures.has('leaks')) {
    step('open-and-back cycles');
    results.leaks = await measureLeaks(browser, servers.urls);
  }
} finally {
  await browser?.close();
  await phone?.close();
  await servers.close();
}
if (figures.has('bundle')) {
  // What the browser saw requested before the first paint, where start-up was measured; else the
  // entry scripts the export's index.html names.
  const sets = results.startup?.scriptsBeforePaint;
  results.firstFrame = {
    ours: firstFrameScripts(exportDirs.app, sets?.ours),
    baseline: firstFrameScripts(exportDirs.baseline, sets?.baseline),
  };
}

const { text, missed } = report(results, {
  machine: machine(browserVersion),
  command: 'npm run bench',
  runs,
  seconds: (Date.now() - started) / 1000,
  write: !values.only,
});
step(`\n${text}`);
step(missed ? `${missed} target(s) missed${values.only ? '' : '; see bench/RESULTS.md'}` : 'every target met');
