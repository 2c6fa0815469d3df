import type { WebViewController } from '../platform/webview/types';
import { backSteps } from './customPageBackGuard';
import { kErrorPageAsset, kErrorPageMarker } from './errorPage';

/** Pull-to-refresh of a content page's web view. */
export interface RefreshController {
  readonly enabled: boolean;
  /** Called by the web view when the user pulls the document down. */
  readonly onRefresh: () => void;
}

/**
 * State of one content page screen: its web view's controller once the web view exists, and its
 * pull-to-refresh. Created once per screen and dropped with it.
 */
export class CustomPageState {
  private webViewController: WebViewController | undefined;
  readonly refreshController: RefreshController;
  private webHistory = false;
  private readonly listeners = new Set<() => void>();

  /**
   * `revealScript`: a script for the first document once it has loaded (a search result's scroll and
   * marks); it runs once, and not in the error page.
   */
  constructor(private revealScript?: string) {
    this.refreshController = { enabled: true, onRefresh: () => this.refresh() };
  }

  /** Absent until the web view reports that it has been created. */
  get controller(): WebViewController | undefined {
    return this.webViewController;
  }

  /** The web view's created callback. */
  attach(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** Hides the pull-to-refresh indicator, once a web view is there to hide it. */
  endRefreshing(): void {
    this.webViewController?.setRefreshing(false);
  }

  /** Progress callback: only a report of exactly 100 ends refreshing. */
  onProgress(progress: number): void {
    if (progress === 100) this.endRefreshing();
  }

  /** Load-stopped callback. */
  onLoadStopped(url?: string): void {
    this.endRefreshing();
    this.runRevealScript(url);
    this.checkWebHistory();
  }

  private runRevealScript(url: string | undefined): void {
    const script = this.revealScript;
    const controller = this.webViewController;
    if (script === undefined || !controller) return;
    this.revealScript = undefined;
    if (url === undefined || !url.includes(kErrorPageMarker)) controller.injectScript(script);
  }

  /** Whether back would walk the web history, as of the last finished load. */
  readonly hasWebHistory = (): boolean => this.webHistory;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private checkWebHistory(): void {
    const controller = this.webViewController;
    if (!controller) return;
    backSteps(controller).then(
      (steps) => {
        const next = steps !== undefined;
        if (next === this.webHistory) return;
        this.webHistory = next;
        for (const listener of [...this.listeners]) listener();
      },
      // The flag only decides whether the screen waits for the guard; the guard asks again itself.
      () => {},
    );
  }

  /**
   * Load-error callback: loads the error page as a new document of the same web view. When the document
   * that failed is the error page itself it is not loaded again, so a missing error page cannot loop;
   * the web view keeps the platform's own failure view and its history, so back still works.
   */
  showErrorPage(url: string, _code?: number, _message?: string): void {
    if (!url.includes(kErrorPageMarker)) this.webViewController?.loadFile(kErrorPageAsset);
    this.endRefreshing();
  }

  /** Reloads the current document; without a web view there is nothing to reload. */
  refresh(): void {
    this.webViewController?.reload();
  }
}
