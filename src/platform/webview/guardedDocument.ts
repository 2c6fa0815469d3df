import { frameGuard, type GuardConfig } from './frameGuard';
import { detectPull } from './pullGesture';

/**
 * What a content document may not do in the preview's frame, where the browser gives the session no
 * way to ask first: its nested frames and plugin objects load nothing but documents it writes itself
 * (srcdoc and about:blank), since their navigations would bypass the guard.
 */
export const contentPolicy = "frame-src 'none'; object-src 'none'";

export const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** What goes first into every document: the policy, and the guard's and the pull gesture's source text. */
export interface GuardParts {
  readonly policy: string;
  readonly guard: string;
  readonly pull: string;
  readonly config: GuardConfig;
}

export const guardParts = (config: GuardConfig): GuardParts => ({ policy: contentPolicy, guard: `(${frameGuard.toString()})`, pull: detectPull.toString(), config });

/**
 * `markup` as the frame's document: the markup as the browser's own parser reads it (DOMParser runs
 * none of it), with the content policy, the document's base address and the guard first in its head,
 * before anything of the document's own, and its meta refreshes held back for the guard. `url` is the
 * document's address.
 *
 * The preview runs this in a frame of its own from its source text (see documentPreparer.web.ts), so
 * it uses nothing from outside its body except its arguments.
 */
export function writeGuarded(markup: string, url: string, parts: GuardParts): string {
  const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html');
  const doc = parse(markup);

  // The base of everything in the document: its own first base element with an address, resolved
  // against the document's address, as the browser takes it; the document's address when it has none
  // (or one a browser will not take as a base).
  const href = doc.querySelector('base[href]')?.getAttribute('href');
  let base: string | undefined;
  for (const written of href === null || href === undefined ? [''] : [href, '']) {
    try {
      const resolved = new URL(written, url);
      if (/^https?:$/.test(resolved.protocol)) {
        base = resolved.href;
        break;
      }
    } catch {
      // Not an address: the document's own is the base.
    }
  }

  // Meta refresh elements lose their http-equiv, so the browser leaves them to the guard. The browser
  // acts on the keyword in any case and nothing else (not even with spaces around it).
  const metas = doc.querySelectorAll('meta[http-equiv]');
  for (let i = 0; i < metas.length; i += 1) {
    const meta = metas[i]!;
    const equiv = meta.getAttribute('http-equiv') ?? '';
    if (equiv.toLowerCase() !== 'refresh') continue;
    meta.setAttribute('data-held-refresh', equiv);
    meta.removeAttribute('http-equiv');
  }

  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', parts.policy);
  const guard = doc.createElement('script');
  const config = base === undefined ? parts.config : Object.assign({}, parts.config, { base });
  guard.textContent = `${parts.guard}(window,${JSON.stringify(config).replace(/</g, '\\u003c')},${parts.pull})`;
  const head = doc.head;
  head.insertBefore(guard, head.firstChild);
  if (base !== undefined) {
    const element = doc.createElement('base');
    element.setAttribute('href', base);
    head.insertBefore(element, guard);
  }
  head.insertBefore(policy, head.firstChild);

  // The document's own nodes written out: its doctype where that gives the frame the mode the markup
  // had (a malformed doctype gives quirks mode, which writing it out cleanly would lose), comments
  // around the root element as they are.
  const quoted = (id: string) => (id.includes('"') ? `'${id}'` : `"${id}"`);
  let text = '';
  const nodes = doc.childNodes;
  for (let i = 0; i < nodes.length; i += 1) {
    const node = nodes[i]!;
    if (node.nodeType === 10) {
      const doctype = node as DocumentType;
      const ids =
        doctype.publicId !== ''
          ? ` PUBLIC ${quoted(doctype.publicId)}${doctype.systemId !== '' ? ` ${quoted(doctype.systemId)}` : ''}`
          : doctype.systemId !== ''
            ? ` SYSTEM ${quoted(doctype.systemId)}`
            : '';
      const written = `<!DOCTYPE ${doctype.name}${ids}>`;
      if (parse(written).compatMode === doc.compatMode) text += written;
    } else if (node.nodeType === 8) text += `<!--${(node as Comment).data}-->`;
    else if (node.nodeType === 1) text += (node as Element).outerHTML;
  }
  return text;
}

/** writeGuarded on this thread, with the guard of this document. */
export const guardedDocument = (markup: string, url: string, config: GuardConfig): string => writeGuarded(markup, url, guardParts(config));
