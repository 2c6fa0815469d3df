import { writeFileSync } from 'node:fs';

import { expect, test, type BrowserContext, type ConsoleMessage, type Page, type Request } from '@playwright/test';

import { ports } from '../playwright.config';
import { contentTitles, description, drawerPages, followLink, goBack, heldBack, isWeb, mismatches, screenFor, type Screen, type Snapshot } from './support/previewModel';
import { deriveSeed, mulberry32, type Prng } from '../src/testing/robustness/prng';
import { robustCount, robustSeed, writeSummary } from '../src/testing/robustness/runSettings';
import { keepInside, recordLaunches, snapshot, watchCrashReporter, watchingCrashReporter } from './support/previewWatch';
import { setVisibility } from './support/previewPage';
import { builtSigningKey, leaksOf } from '../src/testing/robustness/signingKey';
import { crashSink, queryOf, usageService } from './services';

// Seeded random use of the web preview: taps on cards, drawer rows, About, back (header and browser),
// links inside pages, pull to refresh, scrolling, and the page hidden and shown. After every action
// the screen must show what the actions imply (stack depth, top page, header button, document), and no
// error may surface anywhere. ROBUST_ACTIONS sets the actions per ad mode, ROBUST_SEED the seed.

const seed = robustSeed();
const signingKey = builtSigningKey();
const actionsPerMode = robustCount('ROBUST_ACTIONS', 60);
const actionsPerSession = 100;
const modes = ['fill', 'fail', 'silent'] as const;
type Mode = (typeof modes)[number];

interface Session {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly rng: Prng;
  stack: Screen[];
  expectedFailures: number;
  /** URLs the app should have handed to the browser's launcher, in order. */
  launches: string[];
  /** Links followed to files that are not there, and the 404s the browser logged for them. */
  missingFiles: number;
  logged404s: number;
  resumes: number;
  readonly tried: Record<string, number>;
  readonly history: string[];
}

/** The web view of the top screen; the covered screens' frames are hidden. */
const visibleFrame = (page: Page) => page.locator('iframe').filter({ visible: true }).contentFrame();

/** Closes interstitials as they come, until the screen shows what the stack says or time runs out. */
async function settle(session: Session, timeoutMs = 10_000): Promise<Snapshot> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const seen = await snapshot(session.page);
    if (seen.ad > 0) {
      session.tried['interstitials closed'] = (session.tried['interstitials closed'] ?? 0) + 1;
      await session.page.getByRole('button', { name: 'Close ad' }).click();
      continue;
    }
    const wrong = mismatches(session.stack, session.launches, seen);
    if (wrong.length === 0 || Date.now() > end) {
      if (wrong.length > 0) throw new Error(`the screen does not match the actions: ${wrong.join('; ')}`);
      return seen;
    }
    await session.page.waitForTimeout(40);
  }
}

/** Where the shown dashboard's cards are: label and place of each, in page order. */
const gridLayout = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null && !element.closest('[role="navigation"]'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${element.getAttribute('aria-label')}@${Math.round(box.x)},${Math.round(box.y)}`;
      })
      .join(' '),
  );

/** The page cards wholly on screen and not covered, with the point at their middle. */
const tappableCards = (page: Page) =>
  page.evaluate((titles) => {
    const cards: { title: string; x: number; y: number }[] = [];
    for (const element of document.querySelectorAll('[role="button"][aria-label]')) {
      const title = element.getAttribute('aria-label') ?? '';
      const box = element.getBoundingClientRect();
      if (!titles.includes(title) || box.top < 0 || box.bottom > window.innerHeight || box.width === 0) continue;
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      if (element.contains(document.elementFromPoint(x, y))) cards.push({ title, x, y });
    }
    return cards;
  }, [...contentTitles]);

/** Waits until the grid stands still, as a user waits before tapping; a grid that never does is a fault. */
async function stillGrid(page: Page): Promise<void> {
  const seen: string[] = [await gridLayout(page)];
  for (const end = Date.now() + 5_000; Date.now() < end; ) {
    await page.waitForTimeout(120);
    seen.push(await gridLayout(page));
    if (seen[seen.length - 1] === seen[seen.length - 2]) return;
  }
  throw new Error(`the dashboard's cards never stand still; last layouts:\n${seen.slice(-4).join('\n')}`);
}

const startPaths = ['/', '/', '/', ...description.pages.filter((entry) => entry.kind !== 'dashboard').map((entry) => entry.descriptor.route)];

async function start(session: Session, mode: Mode) {
  const path = session.rng.pick(startPaths);
  await session.page.goto(`${path}?previewAds=${mode}`);
  session.stack = [screenFor(path === '/' ? description.homeRoute : path)];
  // A new page load: its crash reporter has been handed nothing yet, its browser history is fresh.
  session.expectedFailures = 0;
  session.launches = [];
  session.history.push(`start at ${path}`);
  await settle(session, 20_000);
  await expect.poll(() => watchingCrashReporter(session.page), { message: 'the crash reporter is watched' }).toBe(true);
}

type Action = { name: string; weight: number; run: () => Promise<void> };

function actionsFor(session: Session, mode: Mode): Action[] {
  const { page, rng, stack } = session;
  const top = stack[stack.length - 1]!;
  const deep = stack.length >= 7;
  const visible = (locator: ReturnType<Page['getByRole']>) => locator.filter({ visible: true });
  const list: Action[] = [];

  if (top.kind === 'dashboard') {
    list.push({
      name: 'tap a page card',
      weight: deep ? 1 : 4,
      run: async () => {
        const dy = rng.between(-300, 700);
        session.history.push(`  wheel ${dy}`);
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, dy);
        await stillGrid(page);
        const cards = await tappableCards(page);
        if (cards.length === 0) return;
        const { title, x, y } = rng.pick(cards);
        // A tap where the card is seen: the grid is not scrolled for it.
        await page.touchscreen.tap(x, y);
        session.history.push(`  card "${title}" at ${x},${y}`);
        stack.push({ kind: 'custompage', route: undefined, title, docs: [], at: -1 });
      },
    });
    list.push({
      name: 'open a drawer row',
      weight: deep ? 1 : 3,
      run: async () => {
        await visible(page.getByRole('button', { name: 'Open navigation menu' })).tap();
        const drawer = page.getByRole('navigation', { name: 'Pages' });
        await expect(drawer).toBeVisible();
        const row = rng.below(drawerPages.length + 2);
        if (row === drawerPages.length + 1) {
          // A tap on the shade beside the drawer.
          await page.touchscreen.tap(385, 420);
          session.history.push('  drawer dismissed');
          await expect(drawer).toBeHidden();
          return;
        }
        await drawer.getByRole('button').nth(row).tap();
        if (row === drawerPages.length) stack.push(screenFor('/about'));
        else stack.push(screenFor(drawerPages[row]!.route));
        session.history.push(`  drawer row ${row}`);
        await expect(drawer).toBeHidden();
      },
    });
    list.push({
      name: 'scroll the dashboard',
      weight: 1,
      run: async () => {
        const dy = rng.between(-900, 900);
        session.history.push(`  wheel ${dy}`);
        await page.mouse.wheel(0, dy);
      },
    });
  }

  if (top.kind !== 'about') {
    list.push({
      name: 'About',
      weight: deep ? 0.3 : 1,
      run: async () => {
        await visible(page.getByRole('button', { name: 'About', exact: true })).tap();
        stack.push(screenFor('/about'));
      },
    });
  } else {
    list.push({
      name: "the developer's page",
      weight: 0.5,
      run: async () => {
        await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
        session.launches.push('*');
      },
    });
  }

  if (top.kind !== 'dashboard' && stack.length > 1) {
    list.push({
      name: 'header back',
      weight: deep ? 8 : 3,
      run: async () => {
        await visible(page.getByRole('button', { name: 'Back' })).tap();
        goBack(stack);
      },
    });
  }
  if (stack.length > 1) {
    list.push({
      // Counted apart when the page holds it (its web view steps back instead).
      name: heldBack(top) > 0 ? 'browser back held by the page' : 'browser back',
      weight: deep ? 4 : 1,
      run: async () => {
        // No pause after it: the next action comes as soon as the screen matches the stack, so fast
        // backs, before the navigator's own history moves have landed, are part of random use.
        await page.goBack({ waitUntil: 'commit' });
        goBack(stack);
      },
    });
  }

  if (isWeb(top)) {
    list.push({
      name: 'follow a link in the page',
      weight: 6,
      run: async () => {
        const frame = visibleFrame(page);
        const hrefs = await frame.locator('a[href]').evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
        if (hrefs.length === 0) return;
        const i = rng.below(hrefs.length);
        const href = hrefs[i]!;
        session.history.push(`  link ${href}`);
        await frame.locator('a[href]').nth(i).click();
        const effects = followLink(stack, href);
        if (effects.launchFailure) session.expectedFailures += 1;
        if (effects.missingFile) session.missingFiles += 1;
        if (effects.launched !== undefined) session.launches.push(effects.launched);
      },
    });
    list.push({
      name: 'pull to refresh',
      weight: 1,
      run: async () => {
        if (rng.chance(0.5)) {
          // A touch pulled down from the top of the document.
          const cdp = await session.context.newCDPSession(page);
          const x = rng.between(60, 330);
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
          let y = 200;
          for (const end = 200 + rng.between(40, 160); y + 15 <= end; ) {
            y += 15;
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
          }
          // Held still before letting go, so the browser starts no fling that would eat the next tap.
          for (let i = 0; i < 3; i++) {
            await page.waitForTimeout(40);
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
          }
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          await cdp.detach();
        } else {
          // A wheel pushed up past the top offers the refresh button.
          await page.mouse.move(195, 400);
          await page.mouse.wheel(0, -200);
          const refresh = page.getByRole('button', { name: 'Refresh' });
          if (await refresh.isVisible()) await refresh.tap();
        }
      },
    });
    list.push({ name: 'scroll the page', weight: 1, run: async () => void (await page.mouse.wheel(0, rng.between(-600, 900))) });
  }

  list.push({
    name: 'hide and show the page',
    weight: 0.5,
    run: async () => {
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      session.resumes += 1;
    },
  });
  list.push({ name: 'open the app again', weight: 0.2, run: () => start(session, mode) });
  return list;
}

async function runSession(page: Page, context: BrowserContext, mode: Mode, index: number, actions: number, tried: Record<string, number>) {
  const sessionSeed = deriveSeed(seed, 'random use', mode, index);
  const session: Session = { page, context, rng: mulberry32(sessionSeed), stack: [], expectedFailures: 0, launches: [], missingFiles: 0, logged404s: 0, resumes: 0, tried, history: [] };
  const problems: string[] = [];
  const consoleLines: string[] = [];
  const requests: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    consoleLines.push(message.text());
    if (message.type() !== 'error') return;
    // The browser's own line for a document that is not there, which a link to a missing file causes.
    if (message.text().startsWith('Failed to load resource: the server responded with a status of 404')) {
      session.logged404s += 1;
      if (session.logged404s <= session.missingFiles) return;
    }
    problems.push(`console error: ${message.text()}`);
  };
  const onPageError = (error: Error) => void problems.push(`page error: ${error.message}`);
  const onRequest = (request: Request) => void requests.push(`${request.url()} ${request.postData() ?? ''}`);
  page.on('console', onConsole);
  page.on('pageerror', onPageError);
  page.on('request', onRequest);
  await usageService.reset();
  await crashSink.reset();

  const where = (step: number) =>
    `random use, previewAds=${mode}, session ${index}, action ${step}; replay: ROBUST_SEED=${seed} ROBUST_ACTIONS=${actionsPerMode} ROBUST_SESSION=${index} ` +
    `tools/e2e-run.sh robust ${ports.app} ${ports.usage} ${ports.crashSink} e2e/randomUse.spec.ts -g ${mode}\n` +
    `last steps:\n${session.history.slice(-(Number(process.env.ROBUST_TRACE) || 12)).join('\n')}`;

  let step = 0;
  try {
    await start(session, mode);
    for (step = 1; step <= actions; step++) {
      const choices = actionsFor(session, mode);
      const action = session.rng.weighted(choices.map((choice) => [choice.weight, choice] as const));
      session.history.push(`${step}. ${action.name} (stack ${session.stack.map((screen) => screen.kind).join(' > ')})`);
      const began = Date.now();
      await action.run();
      const ran = Date.now();
      tried[action.name] = (tried[action.name] ?? 0) + 1;
      const seen = await settle(session);
      if (process.env.ROBUST_TRACE) session.history.push(`     run ${ran - began} ms, settle ${Date.now() - ran} ms`);
      if (process.env.ROBUST_TRACE) session.history.push(`     ${Date.now() - began} ms, seen ${JSON.stringify({ ...seen, history: await page.evaluate(() => history.length) })}`);
      const unexpected = seen.captured.filter((text) => !text.startsWith('Could not launch market://'));
      if (unexpected.length > 0) problems.push(`the crash reporter was handed: ${unexpected.join('; ')}`);
      if (seen.captured.length - unexpected.length !== session.expectedFailures) {
        problems.push(`${seen.captured.length - unexpected.length} launch failures reported, expected ${session.expectedFailures}`);
      }
      if (problems.length > 0) throw new Error(problems.join('\n'));
    }
    // The page's own answers: a ping for each return to the foreground, and what reached the sink.
    await expect
      .poll(async () => (await usageService.requests()).filter((r) => r.kind === 'ping' && queryOf(r).f === '1').length)
      .toBe(session.resumes);
    const events = await crashSink.events();
    const stray = events.filter((event) => !JSON.stringify(event).includes('Could not launch market://'));
    if (stray.length > 0) problems.push(`the crash sink received: ${JSON.stringify(stray).slice(0, 500)}`);
    const leaks = leaksOf(signingKey, [...consoleLines, ...requests, JSON.stringify(events), JSON.stringify(await usageService.requests())]);
    if (leaks.length > 0) problems.push(`the signing key was seen: ${leaks.join('; ')}`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}\nat ${where(step)}`);
  } finally {
    if (process.env.ROBUST_TRACE) writeFileSync(`test-results/robust-trace-${mode}-${index}.txt`, session.history.join('\n'));
    page.off('console', onConsole);
    page.off('pageerror', onPageError);
    page.off('request', onRequest);
  }
}

// A tap or a navigation that cannot happen fails the run instead of waiting for the test's own end.
test.use({ actionTimeout: 15_000, navigationTimeout: 15_000 });

for (const mode of modes) {
  test(`random use with previewAds=${mode}`, async ({ page, context }) => {
    test.setTimeout(60_000 + actionsPerMode * 2_000);
    await keepInside(context);
    await page.addInitScript(watchCrashReporter);
    await page.addInitScript(recordLaunches);

    const tried: Record<string, number> = {};
    const sessions = Math.ceil(actionsPerMode / actionsPerSession);
    let failure: string | undefined;
    try {
      // ROBUST_SESSION replays one session of a run on its own: each session has its own seed.
      const only = process.env.ROBUST_SESSION === undefined ? undefined : Number(process.env.ROBUST_SESSION);
      for (let index = only ?? 0; index < (only === undefined ? sessions : only + 1); index++) {
        await runSession(page, context, mode, index, Math.min(actionsPerSession, actionsPerMode - index * actionsPerSession), tried);
      }
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    writeSummary({
      run: `random use ${mode}`,
      seed,
      tried: { actions: Object.entries(tried).reduce((sum, [name, n]) => (name === 'interstitials closed' ? sum : sum + n), 0), ...tried },
      held: ['no console error or page error', 'crash reporter handed only expected launch failures', 'screen matches the stack after every action', 'a ping per return to the foreground', 'signing key in no log line, request or crash report'],
      failures: failure ? [failure] : [],
    });
    if (failure) throw new Error(failure);
  });
}

// A browser back that a content page holds (its web view steps back instead) is answered by the
// navigator moving the browser forward again. The page must not move its web view before that move
// lands: the document would be recorded on the entry below, the move would drag the frame back along,
// and the browser's history would end a step off, so that a later browser back skips a screen.
test('after a browser back held by a page, the next browser back returns to that page', async ({ page, context }) => {
  // Documents that take a few milliseconds to come, as on any real connection, and history moves that
  // land late, as in a browser whose main thread is busy.
  await context.route('**/downloaded_assets/**', async (route) => {
    await new Promise((done) => setTimeout(done, 20));
    await route.continue();
  });
  await page.addInitScript(() => {
    const go = history.go.bind(history);
    history.go = (delta?: number) => void setTimeout(() => go(delta), 150);
  });
  const depth = page.getByRole('heading', { includeHidden: true });
  const heading = page.locator('iframe').filter({ visible: true }).contentFrame().getByRole('heading', { level: 1 });
  await page.goto('/?previewAds=fail');
  await page.getByRole('button', { name: 'Copy of Custom page', exact: true }).filter({ visible: true }).first().tap();
  await expect(page).toHaveURL(/\/custompage_/);
  const pagePath = new URL(page.url()).pathname;
  const frame = page.locator('iframe').filter({ visible: true }).contentFrame();
  await frame.locator('a[href="more.html"]').first().click();
  await expect(heading).toHaveText('Ferry and bus timetable');

  await page.goBack({ waitUntil: 'commit' });
  await expect(heading).toHaveText('Getting There');
  await expect(page).toHaveURL(new RegExp(`${pagePath}$`));
  // A reader's pause: the web view stays on the document it stepped back to.
  await page.waitForTimeout(300);
  await expect(heading).toHaveText('Getting There');
  await expect(depth).toHaveCount(2);

  await frame.getByRole('link', { name: 'Home', exact: true }).click();
  await expect(depth).toHaveCount(3);
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Copy of Custom page' })).toBeVisible();
  await expect(depth).toHaveCount(2);
  await expect(page).toHaveURL(new RegExp(`${pagePath}$`));
});

// The frame shows Back when a page lies below this one on the stack. A bottom page re-renders while it is
// covered, and must not keep a Back button once the pages above it are gone.
test('the bottom page shows no Back after the pages above it are gone', async ({ page, context }) => {
  await keepInside(context);
  await page.goto('/custompage_1667869062_749adbd45f?previewAds=fail');
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  await expect(page.getByRole('heading', { name: 'Copy of Custom page' })).toBeVisible();
  await expect(back).toHaveCount(0);
  await page.locator('iframe').filter({ visible: true }).contentFrame().getByRole('link', { name: 'Home', exact: true }).first().click();
  await page.getByRole('button', { name: 'Copy of Custom page', exact: true }).filter({ visible: true }).first().tap();
  await expect(back).toHaveCount(1);
  // As a reader would: the page is open a moment before going back.
  await page.waitForTimeout(500);
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true })).toHaveCount(1);
  await page.waitForTimeout(500);
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('heading', { includeHidden: true })).toHaveCount(1);
  await expect(back).toHaveCount(0);
});
