// Start-up: navigation start to the first card of the dashboard on screen (ours), and to the baseline's
// first screen on screen, both from their static exports in a fresh context each run.
import { benchState, loadUntilPainted, newPage } from './browser.mjs';
import { median, summary } from './stats.mjs';

export const kFirstCard = '[aria-label="DashboardCard"]';
export const kBaselineText = '[aria-label="Baseline text"]';

async function oneStart(browser, url, selector) {
  const { context, page } = await newPage(browser);
  try {
    const painted = await loadUntilPainted({ context, page }, url, { name: 'first', selector });
    const timing = await page.evaluate(() => {
      const script = performance.getEntriesByType('resource').find((r) => r.name.includes('/_expo/static/js/'));
      const nav = performance.getEntriesByType('navigation')[0];
      return { scriptEnd: script?.responseEnd, domContentLoaded: nav?.domContentLoadedEventEnd };
    });
    const logs = await benchState(page, 'logs');
    return { painted, ...timing, logs };
  } finally {
    await context.close();
  }
}

/** When the ad networks' start answered, from the app's own console lines. */
function adStartPhases(logs) {
  const first = (prefix) => logs.find((l) => l.text.startsWith(prefix))?.t;
  return { ping: first('Ping url -> '), admob: first(':::Admob'), applovin: first(':::AppLovin') };
}

export async function measureStartup(browser, urls, runs) {
  const ours = [];
  const base = [];
  for (let i = 0; i < runs; i++) {
    // Interleaved, so drift in the machine's load touches both sides alike.
    ours.push(await oneStart(browser, `${urls.app}/`, kFirstCard));
    base.push(await oneStart(browser, `${urls.baseline}/`, kBaselineText));
  }
  const pick = (list, key) => list.map((r) => r[key]).filter((v) => typeof v === 'number');
  const phases = ours.map((r) => adStartPhases(r.logs));
  return {
    ours: summary(pick(ours, 'painted')),
    baseline: summary(pick(base, 'painted')),
    detail: {
      oursScriptLoaded: median(pick(ours, 'scriptEnd')),
      baselineScriptLoaded: median(pick(base, 'scriptEnd')),
      firstPing: median(phases.map((p) => p.ping).filter(Number.isFinite)),
      admobStarted: median(phases.map((p) => p.admob).filter(Number.isFinite)),
      applovinStarted: median(phases.map((p) => p.applovin).filter(Number.isFinite)),
    },
  };
}
