import { errorText } from '../../log/log';
import { MissingDocument, packagedAssetUrl } from '../assets/webAssets';
import type { GuardCommand, GuardMessage } from './frameGuard';
import type { PrepareDocument } from './documentPreparer.web';
import { escapeText } from './guardedDocument';
import { withSchemeAsWritten } from './schemeAsWritten';
import type { PageWebViewProps, WebViewController } from './types';

/** The frame the session drives: a sandboxed frame whose documents the session writes itself. */
export interface FramePort {
  /** Shows `html`, the document at `url`, as the frame's document; the browser's own history gets no entry. */
  show(html: string, url: string): void;
  /** Sends a command to the frame's document. */
  post(command: GuardCommand & { frameGuard: string }): void;
  /** Messages from the frame's own window. */
  onMessage(listener: (data: unknown) => void): () => void;
  onLoad(listener: () => void): () => void;
}

/** A navigation the browser blocked in a frame: only the browser knew where it went. */
export interface BlockedNavigation {
  /** The blocked address as the browser reports it: complete for the site's own documents, else the origin or nothing. */
  readonly url: string;
}

export interface SessionPorts {
  readonly frame: FramePort;
  readonly callbacks: () => Pick<PageWebViewProps, 'onProgress' | 'onLoadStopped' | 'onLoadError' | 'onNavigationRequest'>;
  /** The document's text; rejects (MissingDocument) when the site does not have it. */
  readonly fetchDocument: (url: string) => Promise<string>;
  /** The guarded form of a document's markup. */
  readonly prepare: PrepareDocument;
  /** A data: URL's content and type. */
  readonly readData: (url: string) => Promise<{ type: string; text: string }>;
  /** The navigation the browser blocked last in any frame, taken so that no other session sees it. */
  readonly takeBlocked: () => BlockedNavigation | undefined;
  readonly origin: string;
  readonly setRefreshing: (refreshing: boolean) => void;
  readonly pulled: () => void;
  readonly overscrolled: () => void;
  /** The developer log. */
  readonly log: (line: string) => void;
}

/** Schemes a browser frame shows as documents. Any other URL (an app's own scheme, geo:, file: from a site) it cannot load. */
const frameSchemes = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

/** The code a native web view reports for a URL whose scheme it cannot load (Android's ERROR_UNSUPPORTED_SCHEME). */
const unsupportedSchemeCode = -10;

/** How long after a load with no word from the guard the session takes the document for one it did not write. */
const reportGraceMs = 200;

/** Blob contents kept for the history, newest last. */
const blobsKept = 20;

function frameCanLoad(url: string): boolean {
  try {
    return frameSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const withoutHash = (url: string) => url.split('#')[0] ?? url;

/** Same document, new fragment: the browser scrolls and does not load. */
const sameDocument = (from: string | undefined, to: string) => from !== undefined && to.includes('#') && withoutHash(from) === withoutHash(to);

const markupTypes = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml)$/i;

const isGuardMessage = (data: unknown): data is GuardMessage =>
  typeof data === 'object' && data !== null && typeof (data as { frameGuard?: unknown }).frameGuard === 'string' && typeof (data as { kind?: unknown }).kind === 'string';

/**
 * The web preview's in-app web view. The frame is sandboxed without same-origin access, so its
 * documents cannot reach the app's window, open windows or navigate the tab; the session writes each
 * document into it with a guard that puts every navigation the document asks for to the policy first,
 * and keeps the history itself, so back and forward in a page never touch the browser's history.
 * Every document of the site is checked before the frame shows it; a missing one is a load error, as
 * is a URL whose scheme a frame cannot load (the browser would quietly stay on the document), and the
 * frame is blanked as a native web view shows its failure view. The failed URL keeps its history entry,
 * as in a native web view. A navigation the document makes on its own, which the guard cannot see
 * (a script setting `location`), the browser blocks; the session then asks about it where it knows
 * the address and otherwise puts the document back, once.
 */
export class IframeSession implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private generation = 0;
  private shown: { nonce: string; url: string; loaded: boolean; frameLoads: number; guardLoads: number } | undefined;
  private loadedUrl: string | undefined;
  private loadCheck: ReturnType<typeof setTimeout> | undefined;
  /** The current document was put back after a blocked navigation, and has not asked for one since. */
  private putBack = false;
  private readonly blobs = new Map<string, string>();
  private readonly stopListening: (() => void)[];

  constructor(private readonly ports: SessionPorts) {
    this.stopListening = [ports.frame.onLoad(() => this.onFrameLoad()), ports.frame.onMessage((data) => this.onMessage(data))];
  }

  start(initialFile: string): void {
    this.loadFile(initialFile);
  }

  dispose(): void {
    this.generation += 1;
    clearTimeout(this.loadCheck);
    for (const stop of this.stopListening) stop();
  }

  reload(): void {
    const url = this.entries[this.index];
    if (url !== undefined) void this.open(url, true);
  }

  loadFile(assetPath: string): void {
    const path = packagedAssetUrl(assetPath);
    if (path === undefined) this.ports.callbacks().onLoadError(assetPath, -1, 'Not a packaged asset path');
    else this.push(new URL(path, this.ports.origin).href);
  }

  async currentUrl(): Promise<string | undefined> {
    return this.entries[this.index];
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.entries[this.index + steps] !== undefined;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.entries[this.index + steps];
    if (url === undefined || steps === 0) return;
    this.index += steps;
    void this.open(url, true);
  }

  setRefreshing(refreshing: false): void {
    this.ports.setRefreshing(refreshing);
  }

  injectScript(script: string): void {
    const shown = this.shown;
    // Only into the document the session wrote and saw load, through its guard.
    if (shown?.loaded) this.ports.frame.post({ frameGuard: shown.nonce, kind: 'run', script });
  }

  /** Same-origin documents are the preview's packaged files: the link policy sees them as file URLs. */
  private asked(url: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    return parsed.origin === this.ports.origin ? `file://${parsed.pathname}${parsed.search}${parsed.hash}` : url;
  }

  private request(url: string): void {
    if (this.ports.callbacks().onNavigationRequest(this.asked(url)) === 'allow') this.push(url);
  }

  private push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    void this.open(url, false);
  }

  private async open(url: string, reloadDocument: boolean): Promise<void> {
    const generation = ++this.generation;
    if (!reloadDocument && this.shown && sameDocument(this.loadedUrl, url)) {
      this.loadedUrl = url;
      this.ports.frame.post({ frameGuard: this.shown.nonce, kind: 'scroll', hash: new URL(url).hash });
      return;
    }
    const callbacks = this.ports.callbacks();
    callbacks.onProgress(0);
    if (!frameCanLoad(url)) {
      this.fail(url, unsupportedSchemeCode, `Unsupported URL scheme: ${url}`);
      return;
    }
    let markup: string;
    try {
      markup = await this.markupOf(url);
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(url, error instanceof MissingDocument ? error.status : -1, errorText(error));
      return;
    }
    if (generation !== this.generation) return;
    const nonce = `${this.generation}-${Math.random().toString(36).slice(2)}`;
    let html: string;
    try {
      html = await this.ports.prepare(markup, url, { nonce });
    } catch (error) {
      if (generation === this.generation) this.fail(url, -1, errorText(error));
      return;
    }
    if (generation !== this.generation) return;
    this.show(url, html, nonce);
  }

  /** The markup of the document at `url`. Data and blob documents are written out like any other, so the guard is in them too. */
  private async markupOf(url: string): Promise<string> {
    const protocol = new URL(url).protocol;
    if (protocol === 'about:') return '';
    if (protocol === 'http:' || protocol === 'https:') return this.ports.fetchDocument(withoutHash(url));
    const data = protocol === 'blob:' ? this.blobs.get(withoutHash(url)) : url;
    if (data === undefined) throw new MissingDocument(404, url);
    const { type, text } = await this.ports.readData(data);
    if (markupTypes.test(type)) return text;
    if (/^image\//i.test(type)) return `<img alt="" src="${data.replace(/"/g, '%22')}">`;
    return `<pre>${escapeText(text)}</pre>`;
  }

  private show(url: string, html: string, nonce: string): void {
    this.shown = { nonce, url, loaded: false, frameLoads: 0, guardLoads: 0 };
    this.loadedUrl = undefined;
    clearTimeout(this.loadCheck);
    this.ports.frame.show(html, url);
  }

  private fail(url: string, code: number, message: string): void {
    this.showNothing();
    this.ports.callbacks().onLoadError(url, code, message);
  }

  private showNothing(): void {
    this.shown = undefined;
    this.loadedUrl = undefined;
    clearTimeout(this.loadCheck);
    this.ports.frame.show('', 'about:blank');
  }

  private onMessage(data: unknown): void {
    const shown = this.shown;
    // Anything may post to the app's window: only the current document's guard is heard.
    if (!shown || !isGuardMessage(data) || data.frameGuard !== shown.nonce) return;
    switch (data.kind) {
      case 'loaded':
        shown.guardLoads += 1;
        if (shown.loaded) break;
        shown.loaded = true;
        this.loadedUrl = shown.url;
        this.ports.callbacks().onProgress(100);
        this.ports.callbacks().onLoadStopped(shown.url);
        break;
      case 'navigate':
        if (typeof data.url !== 'string' || data.url === '') break;
        this.putBack = false;
        if (typeof data.data === 'string' && data.url.startsWith('blob:')) this.keepBlob(data.url, data.data);
        this.request(withSchemeAsWritten(typeof data.written === 'string' ? data.written : null, data.url));
        break;
      case 'pulled':
        this.ports.pulled();
        break;
      case 'overscrolled':
        this.ports.overscrolled();
        break;
    }
  }

  private keepBlob(url: string, data: string): void {
    if (!data.startsWith('data:')) return;
    this.blobs.delete(url);
    this.blobs.set(url, data);
    if (this.blobs.size > blobsKept) this.blobs.delete(this.blobs.keys().next().value as string);
  }

  /**
   * The frame finished a load. A document the session wrote says so itself (its guard's "loaded",
   * which may come a moment after); a load it does not report is a document the frame went to on its
   * own, which the browser blocked (see contentPolicy) and replaced with its own page.
   */
  private onFrameLoad(): void {
    const shown = this.shown;
    if (!shown) return;
    shown.frameLoads += 1;
    clearTimeout(this.loadCheck);
    this.loadCheck = setTimeout(() => {
      if (this.shown !== shown || shown.guardLoads >= shown.frameLoads) return;
      shown.guardLoads = shown.frameLoads;
      this.blocked(shown.url);
    }, reportGraceMs);
  }

  private blocked(current: string): void {
    // A load the browser blocked leaves a violation; any other load without the guard is no navigation.
    const blocked = this.ports.takeBlocked();
    if (!blocked) return;
    const target = this.ownDocument(blocked.url);
    this.ports.log(`A page document navigated on its own to ${blocked.url || 'an address the browser did not give'}; the preview blocked it`);
    if (target !== undefined) {
      this.putBack = false;
      const before = this.generation;
      this.request(target);
      // Cancelled: the frame is on the browser's blocked page, and the document comes back.
      if (this.generation === before) void this.open(current, true);
      return;
    }
    if (this.putBack) {
      // Back again and gone again without a tap: the failure, rather than a loop.
      this.fail(current, -1, 'The document keeps navigating where the preview cannot follow');
      return;
    }
    this.putBack = true;
    void this.open(current, true);
  }

  /** A blocked address the session can follow: a complete one of the site's own documents. */
  private ownDocument(url: string): string | undefined {
    try {
      const parsed = new URL(url);
      return parsed.origin === this.ports.origin && parsed.pathname !== '/' ? parsed.href : undefined;
    } catch {
      return undefined;
    }
  }
}
