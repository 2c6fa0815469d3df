// Headless Debian chromium at a phone viewport, with the page probe installed in every page.
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { benchRoot } from './paths.mjs';

const probeScript = readFileSync(join(benchRoot, 'lib/probe.js'), 'utf8');

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** The cores the bench holds the browser to for its phone-sized figures: two, as a phone's app gets. */
export const kPhoneCores = process.env.HALVORINE_BENCH_PHONE_CORES ?? '2,3';
/** Every core, whatever the bench itself was started on (a child inherits its parent's cores). */
export const kAllCores = `0-${cpus().length - 1}`;
const onCores = join(benchRoot, 'lib/chromium-on-cores.sh');

/**
 * Chromium headless, the browser and every process it starts held to `cores` (taskset's list; every
 * core by default) through a wrapper around its executable.
 */
export function launchBrowser({ exposeGc = false, cores = kAllCores } = {}) {
  return chromium.launch({
    executablePath: onCores,
    env: { ...process.env, HALVORINE_BENCH_BROWSER_CORES: cores, HALVORINE_BENCH_CHROMIUM: chromiumPath },
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(exposeGc ? ['--js-flags=--expose-gc'] : []),
    ],
  });
}

/**
 * Paint times the probe has reported, per page and name, and who waits for them. The probe calls the
 * binding once a watched element's frame is over, so nothing of the bench's own runs in the page while
 * it starts: polling with a page function would make the page compile the driver's injected script
 * (tens of milliseconds on a busy core) in the middle of the start-up being timed.
 */
const reported = new WeakMap();
const reportsOf = (page) => {
  if (!reported.has(page)) reported.set(page, new Map());
  return reported.get(page);
};
const slot = (page, name) => {
  const reports = reportsOf(page);
  if (!reports.has(name)) {
    let resolve;
    const promise = new Promise((r) => (resolve = r));
    reports.set(name, { promise, resolve });
  }
  return reports.get(name);
};

/** A fresh context (no cache, no storage) at 390 x 844 with touch, like the browser tests. */
export async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.exposeBinding('__benchPainted', ({ page }, name, t) => slot(page, name).resolve(t));
  await context.addInitScript({ content: probeScript });
  const page = await context.newPage();
  return { context, page };
}

/** Starts watching `selector` before the page's own scripts run; use before `goto`. */
export const watchOnLoad = (context, name, selector) =>
  context.addInitScript(({ name, selector }) => window.__bench.watch(name, selector), { name, selector });

/** Watches `selector` from now on: a paint of `name` reported before this is forgotten. */
export const watch = (page, name, selector) => {
  reportsOf(page).delete(name);
  return page.evaluate(({ name, selector }) => window.__bench.watch(name, selector), { name, selector });
};

/** The paint time the probe reports for `name`, once there is one. */
export async function paintedAt(page, name, timeout = 30_000) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} was not painted within ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([slot(page, name).promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Loads `url` in a page from `newPage` and returns when `selector` was first painted there (as `name`). */
export async function loadUntilPainted({ context, page }, url, { name, selector, timeout }) {
  await watchOnLoad(context, name, selector);
  await page.goto(url, { waitUntil: 'commit' });
  return paintedAt(page, name, timeout);
}

export const benchState = (page, what) => page.evaluate((w) => JSON.parse(JSON.stringify(window.__bench[w])), what);
