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

export const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Parses markup as a browser parses a document, without running any of it (DOMParser). */
export type ParseDocument = (markup: string) => Document;
const parseWithBrowser: ParseDocument = (markup) => new DOMParser().parseFromString(markup, 'text/html');

/**
 * The base of everything in the document: its own first base element with an address, resolved against
 * the document's address, as the browser takes it; the document's address when it has none (or one a
 * browser will not take as a base).
 */
function baseOf(doc: Document, url: string): string | undefined {
  const href = doc.querySelector('base[href]')?.getAttribute('href');
  for (const written of href === null || href === undefined ? [''] : [href, '']) {
    try {
      const base = new URL(written, url);
      if (/^https?:$/.test(base.protocol)) return base.href;
    } catch {
      // Not an address: the document's own is the base.
    }
  }
  return undefined;
}

/** Meta refresh elements lose their http-equiv, so the browser leaves them to the guard. */
function holdRefreshes(doc: Document): void {
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    // The browser acts on the keyword in any case and nothing else (not even with spaces around it).
    if ((meta.getAttribute('http-equiv') ?? '').toLowerCase() !== 'refresh') continue;
    meta.setAttribute('data-held-refresh', meta.getAttribute('http-equiv') ?? '');
    meta.removeAttribute('http-equiv');
  }
}

const quoted = (id: string) => (id.includes('"') ? `'${id}'` : `"${id}"`);

/** The doctype as written, so that the frame's document gets the same mode (standards, quirks) as the markup. */
function doctypeText(doctype: DocumentType): string {
  const ids = doctype.publicId !== '' ? ` PUBLIC ${quoted(doctype.publicId)}${doctype.systemId !== '' ? ` ${quoted(doctype.systemId)}` : ''}` : doctype.systemId !== '' ? ` SYSTEM ${quoted(doctype.systemId)}` : '';
  return `<!DOCTYPE ${doctype.name}${ids}>`;
}

/**
 * The document's own nodes written out: its doctype where that gives the frame the mode the markup
 * had (a malformed doctype gives quirks mode, which writing it out cleanly would lose), comments around
 * the root element as they are.
 */
function serialise(doc: Document, parse: ParseDocument): string {
  let text = '';
  for (const node of Array.from(doc.childNodes)) {
    if (node.nodeType === 10) {
      const written = doctypeText(node as DocumentType);
      if (parse(written).compatMode === doc.compatMode) text += written;
    } else if (node.nodeType === 8) text += `<!--${(node as Comment).data}-->`;
    else if (node.nodeType === 1) text += (node as Element).outerHTML;
  }
  return text;
}

/**
 * `markup` as the frame's document: the markup as the browser's own parser reads it (nothing of it runs
 * here), with the content policy, the document's base address and the guard first in its head, before
 * anything of the document's own, and its meta refreshes held. `url` is the document's address.
 */
export function guardedDocument(markup: string, url: string, config: GuardConfig, parse: ParseDocument = parseWithBrowser): string {
  const doc = parse(markup);
  const base = baseOf(doc, url);
  holdRefreshes(doc);
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', contentPolicy);
  const guard = doc.createElement('script');
  guard.textContent = `${guardSource}(window,${JSON.stringify(base === undefined ? config : { ...config, base }).replace(/</g, '\\u003c')},${pullSource})`;
  const first: Element[] = [policy];
  if (base !== undefined) {
    const element = doc.createElement('base');
    element.setAttribute('href', base);
    first.push(element);
  }
  first.push(guard);
  doc.head.prepend(...first);
  return serialise(doc, parse);
}
