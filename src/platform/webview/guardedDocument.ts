import { frameGuard, type GuardConfig } from './frameGuard';
import { detectPull } from './pullGesture';

/**
 * What a content document may not do in the preview's frame, where the browser gives the session no
 * way to ask first: its nested frames and plugin objects load nothing but documents it writes itself
 * (srcdoc and about:blank), since their navigations would bypass the guard.
 */
export const contentPolicy = "frame-src 'none'; object-src 'none'";

const guardSource = `(${frameGuard.toString()})`;
const pullSource = detectPull.toString();

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
export const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Comments and a doctype before which nothing may go, or the document would lose its standards mode. */
const leading = /^\uFEFF?(?:\s*<!--[\s\S]*?-->)*\s*(?:<!doctype[^>]*>)?/i;

/** The document's own base element, resolved against its address: the base of everything in it. */
function baseOf(markup: string, url: string): string | undefined {
  const written = /<base\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(markup);
  const href = written ? (written[1] ?? written[2] ?? written[3] ?? '') : undefined;
  try {
    const base = new URL(href ?? '', url);
    return /^https?:$/.test(base.protocol) ? base.href : undefined;
  } catch {
    return undefined;
  }
}

/** Meta refresh elements lose their http-equiv, so the browser leaves them to the guard. */
const holdRefreshes = (markup: string) =>
  markup.replace(/<meta\b[^>]*>/gi, (tag) => (/http-equiv\s*=\s*(["']?)\s*refresh\s*\1/i.test(tag) ? tag.replace(/http-equiv/i, 'data-held-refresh') : tag));

/**
 * `markup` as the frame's document: first the content policy, the document's base address and the
 * guard, then the markup with its meta refreshes held. `url` is the document's address.
 */
export function guardedDocument(markup: string, url: string, config: GuardConfig): string {
  const start = leading.exec(markup)?.[0] ?? '';
  const base = baseOf(markup, url);
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}">` +
    (base === undefined ? '' : `<base href="${escapeAttribute(base)}">`) +
    `<script>${guardSource}(window,${JSON.stringify(config).replace(/</g, '\\u003c')},${pullSource})</script>`;
  return start + head + holdRefreshes(markup.slice(start.length));
}
