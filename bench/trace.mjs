// Start-up traced, ours and the baseline's, with the browser on the whole machine and held to two
// cores: milliseconds per phase from navigation start to the first card / first screen painted
// (medians over the runs), as the Markdown table `npm run bench` puts in RESULTS.md.
//
//   node bench/trace.mjs [--runs N] [--skip-export] [--app DIR]
//
// `--app DIR` traces another export of the app in our place (a variant being measured), served from DIR.
import { parseArgs } from 'node:util';

import { kPhoneCores, launchBrowser } from './lib/browser.mjs';
import { buildExports } from './lib/exports.mjs';
import { exportDirs } from './lib/paths.mjs';
import { startServers } from './lib/servers.mjs';
import { measureTrace, traceText } from './lib/trace.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'skip-export': { type: 'boolean', default: false },
    app: { type: 'string' },
  },
});
if (!values['skip-export']) await buildExports();

const servers = await startServers({ ...exportDirs, ...(values.app ? { app: values.app } : {}) });
const browsers = { whole: await launchBrowser(), phone: await launchBrowser({ cores: kPhoneCores }) };
try {
  process.stdout.write(`${traceText(await measureTrace(browsers, servers.urls, Math.max(1, Number(values.runs))))}\n`);
} finally {
  await Promise.all(Object.values(browsers).map((b) => b.close()));
  await servers.close();
}
