import type { WebViewController } from './types';
import type { WebHistory } from './webHistory';

/** The parts of the library's web view ref the controller uses. */
export interface WebViewRef {
  reload(): void;
  goBack(): void;
  goForward(): void;
  injectJavaScript(script: string): void;
}

/** Mutable facts of one native web view, shared by its event handlers and its controller. */
export interface NativeViewState {
  readonly history: WebHistory;
  /** A finish event held back (Android) until it is clear no failure of the same URL follows. */
  heldFinish: { readonly url: string; readonly timer: ReturnType<typeof setTimeout>; readonly report: () => void } | undefined;
  /** Resolves the traversal the controller is waiting for. */
  traversalDone: (() => void) | undefined;
}

export interface NativeControllerPorts {
  webView(): WebViewRef | null;
  /** Makes `uri` the component's source, so it loads as a new document. */
  loadUri(uri: string): void;
  assetUri(assetPath: string): string | undefined;
  reportLoadError(url: string, code: number, message: string): void;
  setRefreshing(refreshing: boolean): void;
}

/** A traversal that reports no navigation within this time is taken as done. */
const traversalWaitMs = 1000;

export function nativeController(view: NativeViewState, ports: NativeControllerPorts): WebViewController {
  return {
    reload: () => ports.webView()?.reload(),
    loadFile: (assetPath) => {
      const uri = ports.assetUri(assetPath);
      if (uri === undefined) ports.reportLoadError(assetPath, -1, 'Not a packaged asset path');
      else ports.loadUri(uri);
    },
    currentUrl: async () => view.history.currentUrl,
    canGoBackOrForward: async (steps) => view.history.canGo(steps),
    goBackOrForward: async (steps) => {
      const webView = ports.webView();
      const real = webView ? view.history.beginTraversal(steps) : undefined;
      if (!webView || real === undefined) return;
      const done = waitForTraversal(view);
      if (real === -1) webView.goBack();
      else if (real === 1) webView.goForward();
      else webView.injectJavaScript(`history.go(${real}); true;`);
      await done;
    },
    setRefreshing: (refreshing) => ports.setRefreshing(refreshing),
    injectScript: (script) => ports.webView()?.injectJavaScript(script),
  };
}

function waitForTraversal(view: NativeViewState): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      if (view.traversalDone === finish) view.traversalDone = undefined;
      resolve();
    };
    const timer = setTimeout(() => {
      view.history.settle();
      finish();
    }, traversalWaitMs);
    view.traversalDone = finish;
  });
}

/** Holds a finish report back for `ms`; a finish still held is reported at once, it was not a failure. */
export function holdFinish(view: NativeViewState, url: string, report: () => void, ms: number): void {
  releaseFinish(view);
  const timer = setTimeout(() => {
    view.heldFinish = undefined;
    report();
  }, ms);
  view.heldFinish = { url, timer, report };
}

/** Reports a held finish now. */
export function releaseFinish(view: NativeViewState): void {
  const held = view.heldFinish;
  if (!held) return;
  clearTimeout(held.timer);
  view.heldFinish = undefined;
  held.report();
}

/** Drops a held finish of `url`: that load failed. */
export function dropFinish(view: NativeViewState, url: string): void {
  const held = view.heldFinish;
  if (!held || held.url !== url) return;
  clearTimeout(held.timer);
  view.heldFinish = undefined;
}
