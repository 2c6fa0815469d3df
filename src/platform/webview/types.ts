/** What a navigation request gets: the web view loads the URL itself, or stays where it is. */
export type NavigationDecision = 'allow' | 'cancel';

/** Operations on a created in-app web view. */
export interface WebViewController {
  /** Reloads the current document. */
  reload(): void;
  /** Loads a packaged asset as a new document, adding a history entry. Not awaited; failures are load errors. */
  loadFile(assetPath: string): void;
  /** URL of the current document, or undefined when there is none. */
  currentUrl(): Promise<string | undefined>;
  /** True when the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` in the history; resolves once the move has started. */
  goBackOrForward(steps: number): Promise<void>;
  /** Hides the pull-to-refresh indicator. */
  setRefreshing(refreshing: false): void;
  /**
   * Runs `script` in the current document, as a phone's web view runs an injected script; a document
   * not yet loaded, or gone, does not run it.
   */
  injectScript(script: string): void;
}

export interface PageWebViewProps {
  /** Packaged asset path of the first document, e.g. "downloaded_assets/<page id>/index.html". */
  readonly initialFile: string;
  /** Accessible name of the web view (the page title). */
  readonly title?: string;
  /** Called once, before any controller operation is possible. */
  readonly onCreated: (controller: WebViewController) => void;
  /** Load progress of the current document, an integer from 0 to 100. */
  readonly onProgress: (progress: number) => void;
  /** A document finished loading. */
  readonly onLoadStopped: (url: string) => void;
  /** A document could not be loaded. */
  readonly onLoadError: (url: string, code: number, message: string) => void;
  /** Asked before each navigation; answers synchronously. */
  readonly onNavigationRequest: (url: string) => NavigationDecision;
  /** The user pulled the document down to refresh it. */
  readonly onRefresh: () => void;
}
