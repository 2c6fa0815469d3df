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

  // Listeners on the window in the bubbling phase run after the document's own, so a click or submit
  // that the document's script takes over (preventDefault) is left to it.
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || (event as MouseEvent).button > 0) return;
    const link = linkOf(event);
    if (!link) return;
    // An SVG link's href is an animated value, not a string: its attribute is what the markup says.
    const written = link.getAttribute('href') ?? link.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
    const url = resolve(written);
    if (url === null || /^javascript:/i.test(url)) return;
    event.preventDefault();
    ask(written, url);
  });

  win.addEventListener('submit', (event) => {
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
  });

  win.open = function open(target?: string | URL) {
    // A phone's web view opens no window for a script without a user action.
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return null;
    const written = target === undefined ? '' : String(target);
    const url = written === '' ? null : resolve(written);
    if (url !== null) ask(written, url);
    return null;
  };

  // Meta refresh: the session renames the element's http-equiv so the browser does not act on it.
  const refreshes = (content: string): { seconds: number; target: string } | null => {
    const match = /^\s*(\d+)[\d.]*\s*(?:[;,]\s*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*)?$/i.exec(content);
    return match ? { seconds: Number(match[1]), target: match[3] ?? '' } : null;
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
  doc.addEventListener('DOMContentLoaded', findRefresh);

  win.addEventListener('message', (event) => {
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
    const name = decodeURIComponent(String(data.hash).replace(/^#/, ''));
    const target = name === '' ? null : (doc.getElementById(name) ?? doc.getElementsByName(name)[0] ?? null);
    if (target) target.scrollIntoView();
    else if (name === '' || name.toLowerCase() === 'top') win.scrollTo(0, 0);
  });

  pull(doc, { pulled: () => send({ kind: 'pulled' }), overscrolled: () => send({ kind: 'overscrolled' }) });
  win.addEventListener('load', () => send({ kind: 'loaded' }));
}
