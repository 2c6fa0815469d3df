import { act } from '@testing-library/react-native';

import { customPageBackGuard } from '../../webpage/customPageBackGuard';
import { os, perPlatform, setupWithPageState } from './nativeTestHarness';

// Only the native side is replaced: the library's JavaScript runs as shipped over a stand-in for the
// platform web view's back-forward list, which moves as the commands sent to the native view say.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

const root = perPlatform({ ios: 'file:///app/packaged_content', android: 'file:///android_asset' });
const first = `${root}/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html`;
const missing = `${root}/downloaded_assets/custompage_1667869064_ca3ff5ff8d/gone.html`;
const errorPage = `${root}/assets/vastrel_sys_brivano_error_page.html`;
/** Android keeps an entry for a document that failed to load; iOS fails it before it commits. */
const failedTakesEntry = os === 'android';
/** Android reports a finish before a failure, and the app holds finishes back this long to tell them apart. */
const settleMs = 200;

const settle = () => act(() => new Promise((done) => setTimeout(done, settleMs)));

function webViewOnPage() {
  const view = setupWithPageState();
  const list: string[] = [];
  let index = -1;
  const flags = () => ({ canGoBack: index > 0, canGoForward: index < list.length - 1 });
  const loaded = (url: string, navigationType: string, ok = true) => {
    view.native().onLoadingStart(view.event({ url, navigationType, ...flags() }));
    if (ok || os === 'android') view.native().onLoadingFinish(view.event({ url, ...flags() }));
    if (!ok) view.native().onLoadingError(view.event({ url, code: perPlatform({ ios: -1100, android: -1 }), description: 'not found', ...flags() }));
  };
  const visit = (url: string, navigationType: string, ok = true) => {
    if (ok || failedTakesEntry) {
      list.splice(index + 1, list.length, url);
      index = list.length - 1;
    }
    loaded(url, navigationType, ok);
  };
  /** The platform view carries out the commands it was sent: back, forward and history.go(n). */
  const obey = () => {
    const dispatch = jest.requireMock<{ dispatchCommand: jest.Mock }>('react-native/Libraries/ReactNative/RendererProxy').dispatchCommand;
    for (const [, command, args] of dispatch.mock.calls.splice(0) as [unknown, string, unknown[]][]) {
      const steps = command === 'goBack' ? -1 : command === 'goForward' ? 1 : Number(/history\.go\((-?\d+)\)/.exec(String(args[0] ?? ''))?.[1] ?? NaN);
      if (Number.isNaN(steps) || list[index + steps] === undefined) continue;
      index += steps;
      const url = list[index]!;
      loaded(url, 'backforward', url !== missing);
    }
  };
  return { ...view, visit, obey, shown: () => list[index] };
}

describe(`back from the error page (${os})`, () => {
  it('lands on the document before the one that failed, not on the failed one', async () => {
    const view = webViewOnPage();
    act(() => view.visit(first, 'other'));
    await settle();
    act(() => view.visit(missing, 'click', false));
    await settle();
    // The page state answered the failure with the error page, a new document of the same web view.
    expect(view.native().newSource.uri).toContain('vastrel_sys_brivano_error_page.html');
    act(() => view.visit(errorPage, 'other'));
    await settle();

    const answer = customPageBackGuard(view.state);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      view.obey();
    });
    await settle();
    expect(await answer).toBe('stay');
    expect(view.shown()).toBe(first);
    expect(await view.state.controller!.currentUrl()).toBe(first);
    // Back once more leaves the page: nothing is behind the first document.
    expect(await customPageBackGuard(view.state)).toBe('close');
  });
});
