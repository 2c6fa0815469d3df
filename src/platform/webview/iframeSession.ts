import { errorText } from '../../log/log';
import { MissingDocument, packagedAssetUrl } from '../assets/webAssets';
import { interceptNavigations } from './frameInterception';
import { detectPull } from './pullGesture';
import type { PageWebViewProps, WebViewController } from './types';

/** The frame the session drives. */
export interface FramePort {
  /** Replaces the frame's document, so the browser's own history gets no entry. */
  replace(url: string): void;
  /** The frame's document while it is same-origin, else null. */
  document(): Document | null;
  onLoad(listener: () => void): () => void;
}

export interface SessionPorts {
  readonly frame: FramePort;
  readonly callbacks: () => Pick<PageWebViewProps, 'onProgress' | 'onLoadStopped' | 'onLoadError' | 'onNavigationRequest'>;
  /** Resolves when the site has the document; rejects (MissingDocument) when not. */
  readonly fetchDocument: (url: string) => Promise<unknown>;
  readonly origin: string;
  readonly setRefreshing: (refreshing: boolean) => void;
  readonly pulled: () => void;
  readonly overscrolled: () => void;
}

/** Schemes a browser frame shows as documents. Any other URL (an app's own scheme, geo:, file: from a site) it cannot load. */
const frameSchemes = new Set(['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:']);

/** The code a native web view reports for a URL whose scheme it cannot load (Android's ERROR_UNSUPPORTED_SCHEME). */
const unsupportedSchemeCode = -10;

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

/**
 * The web preview's in-app web view: a same-origin frame whose history the session keeps itself, so
 * back and forward in a page never touch the browser's history. Every document of the site is checked
 * before the frame goes to it; a missing one is a load error, as is a URL whose scheme a frame cannot
 * load (the browser would quietly stay on the document), and the frame is blanked as a native web view
 * shows its failure view. The failed URL keeps its history entry, as in a native web view.
 */
export class IframeSession implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private generation = 0;
  private expected: { url: string; blank: boolean } | undefined;
  private ownTarget: string | undefined;
  private loadedUrl: string | undefined;
  private readonly stopListening: () => void;

  constructor(private readonly ports: SessionPorts) {
    this.stopListening = ports.frame.onLoad(() => this.onFrameLoad());
  }

  start(initialFile: string): void {
    this.loadFile(initialFile);
  }

  dispose(): void {
    this.generation += 1;
    this.stopListening();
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

  /** Same-origin documents are the preview's packaged files: the link policy sees them as file URLs. */
  private allows(url: string): boolean {
    const parsed = new URL(url);
    const asked = parsed.origin === this.ports.origin ? `file://${parsed.pathname}${parsed.search}${parsed.hash}` : url;
    return this.ports.callbacks().onNavigationRequest(asked) === 'allow';
  }

  private push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    void this.open(url, false);
  }

  private async open(url: string, reloadDocument: boolean): Promise<void> {
    const generation = ++this.generation;
    if (!reloadDocument && sameDocument(this.loadedUrl, url)) {
      this.loadedUrl = url;
      this.replace(url);
      return;
    }
    const callbacks = this.ports.callbacks();
    callbacks.onProgress(0);
    if (!frameCanLoad(url)) {
      this.fail(url, unsupportedSchemeCode, `Unsupported URL scheme: ${url}`);
      return;
    }
    if (new URL(url).origin === this.ports.origin) {
      try {
        await this.ports.fetchDocument(withoutHash(url));
      } catch (error) {
        if (generation !== this.generation) return;
        this.fail(url, error instanceof MissingDocument ? error.status : -1, errorText(error));
        return;
      }
      if (generation !== this.generation) return;
    }
    this.expected = { url, blank: false };
    this.replace(url);
  }

  private fail(url: string, code: number, message: string): void {
    this.showNothing();
    this.ports.callbacks().onLoadError(url, code, message);
  }

  private showNothing(): void {
    this.expected = { url: 'about:blank', blank: true };
    this.loadedUrl = undefined;
    this.replace('about:blank');
  }

  private replace(url: string): void {
    this.ownTarget = url;
    this.ports.frame.replace(url);
  }

  private onFrameLoad(): void {
    const doc = this.ports.frame.document();
    const expected = this.expected;
    this.expected = undefined;
    this.ownTarget = undefined;
    if (expected?.blank) return;
    let url = expected?.url;
    if (url === undefined) {
      const href = doc?.location.href;
      // The frame's first empty document, or a document it went to on its own (a meta refresh).
      if (!href || href === 'about:blank') return;
      if (href !== this.entries[this.index]) {
        this.entries = [...this.entries.slice(0, this.index + 1), href];
        this.index = this.entries.length - 1;
      }
      url = href;
    }
    this.loadedUrl = url;
    if (doc) this.watch(doc);
    const callbacks = this.ports.callbacks();
    callbacks.onProgress(100);
    callbacks.onLoadStopped(url);
  }

  private watch(doc: Document): void {
    interceptNavigations(doc, {
      allows: (url) => this.allows(url),
      load: (url) => this.push(url),
      isOwnNavigation: (url) => url === this.ownTarget,
    });
    detectPull(doc, { pulled: this.ports.pulled, overscrolled: this.ports.overscrolled });
  }
}
