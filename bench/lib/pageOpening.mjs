// Page opening: from a tap on a page card (ads set to fail, so no interstitial comes first) to the
// content page's frame on screen; against the baseline pushing an empty screen. Each run starts from a
// fresh load that has settled, and times from the tap's first input event to the new screen's paint.
// Phases on the way, for the details: the first input listener running, the click listener running
// (the press handlers answer the click), and the new screen shown in the document.
import { benchState, kPhoneCores, loadUntilPainted, newPage, paintedAt, watch } from './browser.mjs';
import { kBaselineText, kFirstCard } from './startup.mjs';
import { median, summary } from './stats.mjs';

/** Start-up work (ad network start, native ad loads, first ping) is over by then. */
const kSettleMs = 1500;

export async function oneOpening(browser, { url, ready, target, opened }) {
  const { context, page } = await newPage(browser);
  try {
    await loadUntilPainted({ context, page }, url, { name: 'ready', selector: ready });
    const card = page.locator(target);
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(kSettleMs);
    await page.evaluate(() => (window.__bench.input.length = 0));
    await watch(page, 'opened', opened);
    await card.tap();
    const shown = await paintedAt(page, 'opened');
    const input = await benchState(page, 'input');
    const found = await benchState(page, 'found');
    if (input.length === 0) throw new Error('the tap reached no input listener');
    const start = Math.min(...input.map((e) => e.t));
    const click = input.find((e) => e.type === 'click');
    return {
      painted: shown - start,
      inputHandled: Math.min(...input.map((e) => e.handled)) - start,
      clickHandled: click ? click.handled - start : NaN,
      inDocument: found.opened - start,
    };
  } finally {
    await context.close();
  }
}

/** As start-up: `browsers.whole` on the whole machine, `browsers.phone` on two cores, runs interleaved. */
export async function measurePageOpening(browsers, urls, runs) {
  const app = {
    url: `${urls.app}/?previewAds=fail`,
    ready: kFirstCard,
    target: '[data-testid^="dashboard-cell:"] [role="button"][aria-label="Custom page"]',
    // The content page's frame: its header bar with the back button.
    opened: '[role="button"][aria-label="Back"]',
  };
  const baseline = {
    url: `${urls.baseline}/`,
    ready: kBaselineText,
    target: '[role="button"][aria-label="Open empty screen"]',
    opened: '[aria-label="Empty screen"]',
  };
  const results = Object.fromEntries(Object.keys(browsers).map((name) => [name, { ours: [], base: [] }]));
  for (let i = 0; i < runs; i++) {
    for (const [name, browser] of Object.entries(browsers)) {
      results[name].ours.push(await oneOpening(browser, app));
      results[name].base.push(await oneOpening(browser, baseline));
    }
  }
  const phases = (runs) =>
    Object.fromEntries(['inputHandled', 'clickHandled', 'inDocument'].map((k) => [k, median(runs.map((r) => r[k]).filter(Number.isFinite))]));
  const figures = ({ ours, base }) => ({
    ours: summary(ours.map((r) => r.painted)),
    baseline: summary(base.map((r) => r.painted)),
    phases: { ours: phases(ours), baseline: phases(base) },
  });
  return { ...figures(results.whole), phone: { ...figures(results.phone), cores: kPhoneCores } };
}
