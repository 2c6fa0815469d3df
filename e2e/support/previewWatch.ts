import type { BrowserContext, Page } from '@playwright/test';

import type { Snapshot } from './previewModel';

/**
 * What the browser runs of the robustness runs watch in the web preview: every error the crash
 * reporter is handed (sampled or not, so one sampled-out error is still seen), and the page's
 * visibility, which the app's lifecycle follows.
 */

/**
 * Runs as the first script of every page (page.addInitScript): wraps the Sentry client's capture
 * methods once the app has created it. Self-contained, because the browser runs its source text.
 */
export function watchCrashReporter(): void {
  const captured: string[] = [];
  (window as unknown as { __robustCaptured: string[] }).__robustCaptured = captured;
  const describe = (value: unknown) => (value instanceof Error ? value.message : typeof value === 'string' ? value : JSON.stringify(value));
  type Client = Record<string, (...args: unknown[]) => unknown>;
  const timer = setInterval(() => {
    const carrier = (window as unknown as { __SENTRY__?: Record<string, { defaultCurrentScope?: { getClient(): unknown } }> & { version?: string } }).__SENTRY__;
    const version = carrier?.version;
    const client = version ? (carrier?.[version]?.defaultCurrentScope?.getClient() as Client | undefined) : undefined;
    if (!client?.captureException || !client.captureEvent) return;
    clearInterval(timer);
    (window as unknown as { __robustWatching: boolean }).__robustWatching = true;
    const captureException = client.captureException.bind(client);
    const captureEvent = client.captureEvent.bind(client);
    client.captureException = (error, ...rest) => {
      captured.push(describe(error));
      return captureException(error, ...rest);
    };
    client.captureEvent = (event, ...rest) => {
      captured.push(describe((event as { message?: unknown }).message ?? event));
      return captureEvent(event, ...rest);
    };
  }, 5);
}

/**
 * Runs as the first script of every page: records each URL the app hands to the browser's launcher
 * (window.open). Web addresses still open their tab; mail, phone and message addresses stop here, as a
 * browser would hand them to the system, which here stalls the page's input for a second each time.
 */
export function recordLaunches(): void {
  const launched: string[] = [];
  (window as unknown as { __robustLaunched: string[] }).__robustLaunched = launched;
  const open = window.open.bind(window);
  window.open = (url?: string | URL, ...rest: [string?, string?]) => {
    const text = String(url ?? '');
    launched.push(text);
    return /^\s*https?:/i.test(text) ? open(url, ...rest) : null;
  };
}

/** True once the crash reporter is watched; a change in the SDK's globals must not silently end the watch. */
export const watchingCrashReporter = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __robustWatching?: boolean }).__robustWatching === true);

/** What the crash reporter of the current page load has been handed so far. */
export const capturedErrors = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __robustCaptured?: string[] }).__robustCaptured ?? []);

/** Nothing leaves the machine: outside addresses get a stand-in page, popups are closed as they open. */
export async function keepInside(context: BrowserContext): Promise<void> {
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ body: 'outside the app' }));
  context.on('page', (popup) => void popup.close());
}

/** Reads what the browser shows in one go, then the text of the document in the shown frame. */
export async function snapshot(page: Page): Promise<Snapshot> {
  const seen = await page.evaluate(() => {
    const shown = (element: Element) => (element as HTMLElement).offsetParent !== null;
    const count = (label: string) => [...document.querySelectorAll(`[aria-label="${label}"]`)].filter(shown).length;
    const headings = [...document.querySelectorAll('[role="heading"]')];
    const frame = [...document.querySelectorAll('iframe')].find(shown);
    // The frame's document is sandboxed away from the app: its address is kept on the frame.
    const address = frame?.dataset.url;
    let doc: string | null = null;
    try {
      // Decoded, as the model names documents: the frame keeps the address as the web view reports it.
      doc = address === undefined ? null : decodeURIComponent(new URL(address).pathname);
    } catch {
      doc = address ?? null;
    }
    return {
      depth: headings.length,
      titles: headings.filter(shown).map((heading) => heading.textContent ?? ''),
      menu: count('Open navigation menu'),
      back: count('Back'),
      // The interstitial is drawn in a fixed layer, which has no offset parent.
      ad: document.querySelectorAll('[aria-label="Test interstitial ad"]').length,
      refreshing: document.querySelectorAll('[aria-label="Refreshing"]').length,
      path: location.pathname,
      doc,
      docText: 0,
      captured: (window as unknown as { __robustCaptured?: string[] }).__robustCaptured ?? [],
      launched: (window as unknown as { __robustLaunched?: string[] }).__robustLaunched ?? [],
    };
  });
  if (seen.doc === null) return seen;
  const text = await page
    .locator('iframe')
    .filter({ visible: true })
    .first()
    .contentFrame()
    .locator('body')
    .innerText({ timeout: 1000 })
    .catch(() => '');
  return { ...seen, docText: text.trim().length };
}
