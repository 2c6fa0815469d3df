/**
 * Hooks on a same-origin document in the web preview's frame that put its navigations to the app
 * before they happen: link clicks (any target), form submits, window.open, and, where the browser
 * has the Navigation API, script navigations such as location assignments.
 */
export interface InterceptionPorts {
  /** Asks the app whether `url` may load. */
  allows(url: string): boolean;
  /** Loads an allowed URL in the frame, through the session's own history. */
  load(url: string): void;
  /** True for a navigation the session started itself. */
  isOwnNavigation(url: string): boolean;
}

/**
 * `resolved` with the scheme spelt as in `written`. Browsers lower-case a URL's scheme when they
 * resolve it, but the link policy tells the app scheme by its exact spelling: a link written
 * "BRIVANOV3://" must not reach it as "brivanov3://". The rest stays as the browser resolved it.
 */
export function withSchemeAsWritten(written: string | null | undefined, resolved: string): string {
  // The URL parser drops leading controls and spaces and every tab and newline before it reads the scheme.
  const text = (written ?? '').replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1];
  if (scheme === undefined || !resolved.toLowerCase().startsWith(`${scheme.toLowerCase()}:`)) return resolved;
  return scheme + resolved.slice(scheme.length);
}

/** Asks, and loads what was allowed. */
function request(url: string, ports: InterceptionPorts): void {
  if (ports.allows(url)) ports.load(url);
}

interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly navigationType: string;
  readonly destination: { readonly url: string };
}

/** Installs the hooks on `doc`; they live as long as the document. */
export function interceptNavigations(doc: Document, ports: InterceptionPorts): void {
  const win = doc.defaultView;
  doc.addEventListener('click', (event) => onClick(event, ports), true);
  doc.addEventListener('submit', (event) => onSubmit(event, ports), true);
  if (win) {
    win.open = (url?: string | URL) => {
      if (url !== undefined && String(url) !== '') request(withSchemeAsWritten(String(url), new URL(String(url), doc.baseURI).href), ports);
      return null;
    };
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => onNavigate(event as NavigateEvent, ports));
  }
}

function onClick(event: Event, ports: InterceptionPorts): void {
  // The frame's events come from its own realm: no instanceof against this window's classes.
  if (event.defaultPrevented || (event as MouseEvent).button > 0) return;
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
  if (!link) return;
  // Script links run in the document; native web views do not ask about them either.
  if (link.protocol === 'javascript:') return;
  event.preventDefault();
  request(withSchemeAsWritten(link.getAttribute('href'), link.href), ports);
}

function onSubmit(event: Event, ports: InterceptionPorts): void {
  const form = event.target as HTMLFormElement | null;
  if (!form || event.defaultPrevented || typeof form.action !== 'string') return;
  const method = (form.getAttribute('method') ?? 'get').toLowerCase();
  if (method === 'get') {
    const url = new URL(form.action, form.ownerDocument.baseURI);
    const FrameFormData = (form.ownerDocument.defaultView as (Window & typeof globalThis) | null)?.FormData ?? FormData;
    url.search = new URLSearchParams(new FrameFormData(form) as unknown as Record<string, string>).toString();
    event.preventDefault();
    request(withSchemeAsWritten(form.getAttribute('action'), url.href), ports);
  } else if (!ports.allows(withSchemeAsWritten(form.getAttribute('action'), new URL(form.action, form.ownerDocument.baseURI).href))) {
    event.preventDefault();
  }
  // An allowed POST goes ahead as the browser sends it: a body cannot be replayed through the session.
}

function onNavigate(event: NavigateEvent, ports: InterceptionPorts): void {
  const url = event.destination.url;
  if (!event.cancelable || event.navigationType === 'traverse' || event.navigationType === 'reload') return;
  if (ports.isOwnNavigation(url)) return;
  event.preventDefault();
  request(url, ports);
}
