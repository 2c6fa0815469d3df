// Headless Debian chromium at a phone viewport, with the page probe installed in every page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { benchRoot } from './paths.mjs';

const probeScript = readFileSync(join(benchRoot, 'lib/probe.js'), 'utf8');

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function launchBrowser({ exposeGc = false } = {}) {
  return chromium.launch({
    executablePath: chromiumPath,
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

/** A fresh context (no cache, no storage) at 390 x 844 with touch, like the browser tests. */
export async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript({ content: probeScript });
  const page = await context.newPage();
  return { context, page };
}

/** Starts watching `selector` before the page's own scripts run; use before `goto`. */
export const watchOnLoad = (context, name, selector) =>
  context.addInitScript(({ name, selector }) => window.__bench.watch(name, selector), { name, selector });

export const watch = (page, name, selector) => page.evaluate(({ name, selector }) => window.__bench.watch(name, selector), { name, selector });

/** The paint time recorded for `name`, once there is one. */
export async function paintedAt(page, name, timeout = 30_000) {
  const handle = await page.waitForFunction((n) => window.__bench.painted[n], name, { timeout, polling: 50 });
  return handle.jsonValue();
}

/** Loads `url` in a page from `newPage` and returns when `selector` was first painted there (as `name`). */
export async function loadUntilPainted({ context, page }, url, { name, selector, timeout }) {
  await watchOnLoad(context, name, selector);
  await page.goto(url, { waitUntil: 'commit' });
  return paintedAt(page, name, timeout);
}

export const benchState = (page, what) => page.evaluate((w) => JSON.parse(JSON.stringify(window.__bench[w])), what);
