import type { PullPorts } from './pullGesture';

/** What a content document's guard tells the session, and what the session tells the guard. */
export type GuardReport =
  | { readonly kind: 'loaded' | 'pulled' | 'overscrolled' }
  /** A navigation the document wants; `written` is the URL as the markup or script spelt it, `data` a blob's content as a data URL. */
  | { readonly kind: 'navigate'; readonly url: string; readonly written: string | null; readonly data?: string };
export type GuardCommand = { readonly kind: 'scroll'; readonly hash: string } | { readonly kind: 'run'; readonly script: string };

export interface GuardConfig {
  /** Marks every message of this one document, so a message of an earlier document is told apart. */
  readonly nonce: string;
  /** The document's base address, given again to the document when it is opened anew. */
  readonly base?: string;
}

export type GuardMessage = GuardReport & { readonly frameGuard: string };

/**
 * Runs first in every content document of the preview's frame, before any of the document's own
 * scripts, and puts to the session each navigation the document asks for: link taps (SVG links too,
 * any target), form submits, window.open (also through `parent`, which is the document's own window
 * here, as it is for a phone's top document) and meta refresh (held back from the browser by the
 * session and replayed here). It reports when the document has loaded, and carries the
 * pull-to-refresh gesture.
 *
 * The session inserts this function's own source text into the document, so it uses nothing from
 * outside its body except its arguments.
 */
export function frameGuard(win: Window & typeof globalThis, config: GuardConfig, pull: (doc: Document, ports: PullPorts) => void): void {
  const doc = win.document;
  const host = win.parent;
  const send = (report: GuardReport) => host.postMessage(Object.assign({ frameGuard: config.nonce }, report), '*');
  // On a phone the page is the web view's top document: its parent is itself.
  try {
    Object.defineProperty(win, 'parent', { value: win, configurable: true });
  } catch {
    // A browser that will not replace it leaves the app's window there, which the frame's sandbox keeps out of reach.
  }

  const resolve = (written: string): string | null => {
    try {
      return new URL(written, doc.baseURI).href;
    } catch {
      return null;
    }
  };

  const ask = (written: string, url: string) => {
    // Script URLs run in the document; native web views do not ask about them either.
    if (/^javascript:/i.test(url)) return;
    if (/^blob:/i.test(url)) {
      // A blob belongs to this document's origin: only this document can read it for the session.
      win
        .fetch(url)
        .then((response) => response.blob())
        .then(
          (blob) =>
            new Promise<string>((done, fail) => {
              const reader = new win.FileReader();
              reader.onload = () => done(String(reader.result));
              reader.onerror = () => fail(reader.error);
              reader.readAsDataURL(blob);
            }),
        )
        .then(
          (data) => send({ kind: 'navigate', url, written, data }),
          () => send({ kind: 'navigate', url, written }),
        );
      return;
    }
    send({ kind: 'navigate', url, written });
  };

  const linkOf = (event: Event): Element | null => {
    const path = event.composedPath();
    for (let i = 0; i < path.length; i += 1) {
      const node = path[i] as Element;
      if (node.nodeType !== 1) continue;
      const name = node.localName;
      if ((name === 'a' || name === 'area') && (node.hasAttribute('href') || node.hasAttributeNS('http://www.w3.org/1999/xlink', 'href'))) return node;
    }
    return null;
  };

  /** Puts the link tap `event` to the session, unless the document took the tap over itself. */
  const tapped = (event: Event) => {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    if (!link) return;
    // An SVG link's href is an animated value, not a string: its attribute is what the markup says.
    const written = link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
    const url = resolve(written);
    if (url === null || /^javascript:/i.test(url)) return;
    event.preventDefault();
    ask(written, url);
  };

  // Listeners on the window in the bubbling phase run after the document's own, so a click or submit
  // that the document's script takes over (preventDefault) is left to it. A modified click (Ctrl,
  // Shift, Meta) and a middle click would open a tab of their own: they are taps like any other.
  const onClick = (event: Event) => {
    if ((event as MouseEvent).button === 0) tapped(event);
  };
  const onAuxClick = (event: Event) => {
    if ((event as MouseEvent).button === 1) tapped(event);
  };
  // A document's handler that stops a tap or a submit on its way up, without taking it over, leaves
  // it to the browser: the guard decides once that handler has returned (a microtask, still before
  // the browser acts).
  const whenStopped = (event: Event, decide: (event: Event) => void) => {
    const stops = [event.stopPropagation, event.stopImmediatePropagation];
    let stopped = false;
    const stop = (index: number) =>
      function (this: Event) {
        stops[index]!.call(this);
        if (stopped) return;
        stopped = true;
        win.queueMicrotask(() => decide(event));
      };
    Object.defineProperty(event, 'stopPropagation', { value: stop(0), configurable: true });
    Object.defineProperty(event, 'stopImmediatePropagation', { value: stop(1), configurable: true });
  };
  const onTapCapture = (event: Event) => {
    const button = (event as MouseEvent).button;
    if ((event.type === 'click' ? button === 0 : button === 1) && linkOf(event)) whenStopped(event, tapped);
  };
  const onSubmitCapture = (event: Event) => whenStopped(event, onSubmit);
  // The context menu's "open in new tab" is out of the guard's reach: links get no menu, as in a phone's web view.
  const onContextMenu = (event: Event) => {
    if (linkOf(event)) event.preventDefault();
  };

  const onSubmit = (event: Event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    const written = (submitter && submitter.getAttribute('formaction')) ?? form.getAttribute('action') ?? '';
    const method = ((submitter && submitter.getAttribute('formmethod')) ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method === 'dialog') return;
    const action = resolve(written);
    event.preventDefault();
    if (action === null) return;
    const url = new URL(action);
    // A GET puts the fields in the query; a POST's body has nowhere to go, the documents being static files.
    if (method !== 'post') url.search = new URLSearchParams(new win.FormData(form, submitter) as unknown as Record<string, string>).toString();
    ask(written, url.href);
  };

  win.open = function open(target?: string | URL) {
    // A phone's web view opens no window for a script without a user action.
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return null;
    const written = target === undefined ? '' : String(target);
    const url = written === '' ? null : resolve(written);
    if (url !== null) ask(written, url);
    return null;
  };

  // Meta refresh: the session renames the element's http-equiv so the browser does not act on it. The
  // content is read as the browser reads it (seconds, then a separator and the address), in one pass.
  const refreshes = (content: string): { seconds: number; target: string } | null => {
    const isSpace = (at: number) => /^[\t\n\f\r ]$/.test(content.charAt(at));
    const isDigit = (at: number) => /^[0-9]$/.test(content.charAt(at));
    let at = 0;
    while (isSpace(at)) at += 1;
    const digitsFrom = at;
    while (isDigit(at)) at += 1;
    if (at === digitsFrom && content.charAt(at) !== '.') return null;
    const seconds = at === digitsFrom ? 0 : Number(content.slice(digitsFrom, at));
    while (isDigit(at) || content.charAt(at) === '.') at += 1;
    if (at < content.length && !/^[;,]$/.test(content.charAt(at)) && !isSpace(at)) return null;
    while (isSpace(at)) at += 1;
    if (/^[;,]$/.test(content.charAt(at))) at += 1;
    while (isSpace(at)) at += 1;
    const named = /^url[\t\n\f\r ]*=[\t\n\f\r ]*/i.exec(content.slice(at, at + 64));
    if (named) at += named[0].length;
    const quote = /^['"]$/.test(content.charAt(at)) ? content.charAt(at) : '';
    if (quote) at += 1;
    let target = content.slice(at);
    if (quote && target.includes(quote)) target = target.slice(0, target.indexOf(quote));
    return { seconds, target };
  };
  const held = (meta: Element) => {
    const refresh = refreshes(meta.getAttribute('content') ?? '');
    if (!refresh) return;
    win.setTimeout(() => {
      const written = refresh.target === '' ? doc.baseURI : refresh.target;
      const url = resolve(written);
      if (url !== null) ask(written, url);
    }, refresh.seconds * 1000);
  };
  let refreshFound = false;
  const findRefresh = () => {
    const meta = refreshFound ? null : doc.querySelector('meta[data-held-refresh]');
    if (meta) {
      refreshFound = true;
      held(meta);
    }
  };

  const onMessage = (event: MessageEvent) => {
    const data = event.data as (GuardCommand & { frameGuard?: string }) | null;
    if (event.source !== host || !data || data.frameGuard !== config.nonce) return;
    if (data.kind === 'run') {
      // The app's own script for this document (a phone's web view runs it the same way); only the
      // app's window can send it, the nonce names this document.
      try {
        new win.Function(String(data.script))();
      } catch {
        // As on a phone, a failing injected script changes nothing else.
      }
      return;
    }
    if (data.kind !== 'scroll') return;
    let name: string;
    try {
      name = decodeURIComponent(String(data.hash).replace(/^#/, ''));
    } catch {
      name = String(data.hash).replace(/^#/, '');
    }
    const target = name === '' ? null : (doc.getElementById(name) ?? doc.getElementsByName(name)[0] ?? null);
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') win.scrollTo(0, 0);
  };
  const onLoad = () => send({ kind: 'loaded' });

  // document.open (also through document.write once the document has loaded) takes every listener off
  // the document and its window. A listener that only answers whether the others are still there
  // tells the guard when to put them back; the same listener added twice is one listener.
  const probe = `frameguard-${config.nonce}`;
  let heard = false;
  const onProbe = () => {
    heard = true;
  };
  const erased = () => {
    heard = false;
    doc.dispatchEvent(new win.Event(probe));
    return !heard;
  };
  /** Adds the guard's listeners unless they are there; false when they were. */
  const install = (): boolean => {
    if (!erased()) return false;
    doc.addEventListener(probe, onProbe);
    win.addEventListener('click', onTapCapture, true);
    win.addEventListener('auxclick', onTapCapture, true);
    win.addEventListener('contextmenu', onContextMenu, true);
    win.addEventListener('click', onClick);
    win.addEventListener('auxclick', onAuxClick);
    win.addEventListener('submit', onSubmitCapture, true);
    win.addEventListener('submit', onSubmit);
    win.addEventListener('message', onMessage);
    win.addEventListener('load', onLoad);
    doc.addEventListener('DOMContentLoaded', findRefresh);
    pull(doc, { pulled: () => send({ kind: 'pulled' }), overscrolled: () => send({ kind: 'overscrolled' }) });
    return true;
  };
  install();

  const nativeOpen = doc.open;
  const nativeWrite = doc.write;
  const nativeWriteln = doc.writeln;
  const reopen = function (this: Document, ...args: unknown[]) {
    // With a window's three arguments, document.open is window.open.
    if (args.length >= 3) return win.open(args[0] as string, args[1] as string, args[2] as string);
    const result = (nativeOpen as (...given: unknown[]) => unknown).apply(this, args);
    // An open while the document is still being parsed does nothing.
    if (this !== doc || !erased()) return result;
    // The document's base element went with the rest: without it, addresses would resolve against the app's.
    if (config.base !== undefined) nativeWrite.call(doc, `<base href="${config.base.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`);
    install();
    return result;
  };
  // A write after the parser has finished opens the document first, and its scripts run inside the
  // write: the guard opens it itself and is back before them.
  const writer = (native: (...text: string[]) => void) =>
    function (this: Document, ...text: string[]) {
      if (this === doc && doc.readyState !== 'loading') reopen.call(doc);
      return native.apply(this, text);
    };
  // On the prototype, so that Document.prototype.open.call(document) comes here too; a nested frame's
  // untouched Document is out of the document's reach (another origin, the frame's sandbox).
  const proto = win.Document.prototype;
  Object.defineProperty(proto, 'open', { value: reopen, configurable: true, writable: true });
  Object.defineProperty(proto, 'write', { value: writer(nativeWrite), configurable: true, writable: true });
  Object.defineProperty(proto, 'writeln', { value: writer(nativeWriteln), configurable: true, writable: true });
}
