// Start-up on a slow connection: Chrome's "Slow 3G" profile (DevTools' preset: 2,000 ms latency,
// 50,000 bytes/s each way) set with CDP's Network.emulateNetworkConditions, the cache off, a fresh
// context each run. Navigation start to the first card painted (the baseline: its first screen), and
// for ours also when the page's own splash picture had come (resource timing; it is drawn in the
// next frame); the bytes that came over the wire by then. The static servers compress as the browser
// accepts, for both sides.
import { newPage, paintedAt, watchOnLoad } from './browser.mjs';
import { kBaselineText, kFirstCard } from './startup.mjs';
import { median, summary } from './stats.mjs';

export const kSlow3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
/** Runs per side and browser: each of ours takes about 20 s on this connection. */
export const kSlowRuns = 5;
const kTimeout = 180_000;

async function oneStart(browser, url, selector, { splash }) {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', kSlow3G);
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
    await watchOnLoad(context, 'first', selector);
    await page.goto(url, { waitUntil: 'commit', timeout: kTimeout });
    const painted = await paintedAt(page, 'first', kTimeout);
    const bytesByThen = bytes;
    const splashCame = splash
      ? await page.evaluate(() => performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === '/splash-icon.png')?.responseEnd)
      : undefined;
    return { painted, splashCame, bytes: bytesByThen };
  } finally {
    await context.close();
  }
}

/** Ours and the baseline under Slow 3G in each browser (`browsers.whole`, `browsers.phone`), interleaved. */
export async function measureSlowStartup(browsers, urls, runs = kSlowRuns) {
  const sides = { ours: [`${urls.app}/`, kFirstCard, { splash: true }], baseline: [`${urls.baseline}/`, kBaselineText, { splash: false }] };
  const results = Object.fromEntries(Object.keys(browsers).map((name) => [name, { ours: [], baseline: [] }]));
  for (let i = 0; i < runs; i++) {
    for (const [name, browser] of Object.entries(browsers)) {
      for (const [side, [url, selector, options]] of Object.entries(sides)) results[name][side].push(await oneStart(browser, url, selector, options));
    }
  }
  const figures = ({ ours, baseline }) => ({
    ours: summary(ours.map((r) => r.painted)),
    baseline: summary(baseline.map((r) => r.painted)),
    splash: median(ours.map((r) => r.splashCame).filter(Number.isFinite)),
    bytes: { ours: median(ours.map((r) => r.bytes)), baseline: median(baseline.map((r) => r.bytes)) },
  });
  return { runs, whole: figures(results.whole), phone: figures(results.phone) };
}
