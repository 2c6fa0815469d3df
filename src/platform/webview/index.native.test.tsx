import { act, render } from '@testing-library/react-native';
import { posix } from 'path';
import { ActivityIndicator, Platform } from 'react-native';

import { CustomPageState } from '../../webpage/customPageState';
import { kErrorPageAsset } from '../../webpage/errorPage';
import { PageWebView } from './index';
import type { PageWebViewProps, WebViewController } from './types';

// Only the native side is replaced: the library's JavaScript, React Native's scroll view and refresh
// control run as shipped, over their native views; commands to native views are recorded.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

type Os = 'ios' | 'android';
/** This Jest project's platform: the iOS project runs WebView.ios.js, the Android one WebView.android.js. */
const os = Platform.OS as Os;
const perPlatform = <T,>(values: Record<Os, T>): T => values[os];
/** Cases of one platform's path, run in that platform's project only. */
const describeOn = (platform: Os, name: string, cases: () => void) => {
  if (os === platform) describe(`${name} (${platform})`, cases);
};

const nativeModule = () =>
  jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>('react-native-webview/lib/NativeRNCWebViewModule').default;
const commandsSent = () =>
  jest.requireMock<{ dispatchCommand: jest.Mock }>('react-native/Libraries/ReactNative/RendererProxy').dispatchCommand.mock.calls.map(([, command]) => command as string);

const asset = 'downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html';
const pageUrl = perPlatform({
  ios: 'file:///app/packaged_content/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html',
  android: 'file:///android_asset/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html',
});

type Handler = (event: unknown) => void;
type NativeWebViewProps = Record<'onShouldStartLoadWithRequest' | 'onLoadingStart' | 'onLoadingFinish' | 'onLoadingError' | 'onLoadingProgress' | 'onScroll', Handler> & {
  newSource: { uri: string };
  allowingReadAccessToURL?: string;
  pullToRefreshEnabled?: boolean;
};

function setup(overrides: Partial<PageWebViewProps> = {}) {
  const calls: string[] = [];
  let controller: WebViewController | undefined;
  const props: PageWebViewProps = {
    initialFile: asset,
    title: 'Tides',
    onCreated: (c) => (controller = c),
    onProgress: (p) => calls.push(`progress ${p}`),
    onLoadStopped: (url) => calls.push(`stopped ${url}`),
    onLoadError: (url, code) => calls.push(`error ${url} ${code}`),
    onNavigationRequest: (url) => (url.startsWith('https:') ? 'cancel' : 'allow'),
    onRefresh: () => calls.push('refresh'),
    ...overrides,
  };
  const screen = render(<PageWebView {...props} />);
  const native = () => screen.UNSAFE_getByType('RNCWebView' as never).props as NativeWebViewProps;
  const refreshControl = () =>
    screen.UNSAFE_getByType(perPlatform({ ios: 'RCTRefreshControl', android: 'AndroidSwipeRefreshLayout' }) as never).props as {
      refreshing: boolean;
      enabled?: boolean;
      onRefresh: () => void;
    };
  const scrollView = () => screen.UNSAFE_getByType('RCTScrollView' as never).props as { scrollEnabled?: boolean; scrollsToTop?: boolean };
  const event = (nativeEvent: object) => {
    let prevented = false;
    return {
      nativeEvent: { canGoBack: false, canGoForward: false, loading: false, title: '', lockIdentifier: 0, ...nativeEvent },
      persist: () => {},
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    };
  };
  return { screen, native, refreshControl, scrollView, event, calls, controller: () => controller! };
}

/** The web view wired to a content page's state, as the screen wires it; `created` false keeps the controller away. */
function setupWithPageState(created = true) {
  const state = new CustomPageState();
  return setup({
    onCreated: (controller) => created && state.attach(controller),
    onProgress: (progress) => state.onProgress(progress),
    onLoadStopped: () => state.onLoadStopped(),
    onLoadError: (url, code, message) => state.showErrorPage(url, code, message),
    onRefresh: state.refreshController.onRefresh,
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`PageWebView on react-native-webview (${os})`, () => {
  it('loads the initial file as a packaged file', () => {
    const { native, controller } = setup();
    expect(native().newSource).toEqual(
      expect.objectContaining({
        uri: perPlatform({
          ios: 'packaged_content/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html',
          android: 'file:///android_asset/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html',
        }),
      }),
    );
    expect(native().allowingReadAccessToURL).toBe(perPlatform({ ios: 'packaged_content', android: undefined }));
    expect(controller()).toBeDefined();
  });

  it.each([
    ['a file link', 'file:///android_asset/downloaded_assets/x/more.html', true],
    ['a link the policy keeps', 'https://example.com/', false],
    ['a mailto link, which the library alone would hand to the system', 'mailto:a@example.com', true],
  ])('answers the native lock for %s at once', (_name, url, allowed) => {
    const { native, event } = setup();
    act(() => native().onShouldStartLoadWithRequest(event({ url, lockIdentifier: 7 })));
    expect(nativeModule().shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
  });

  it('loads the error page as a new document each time, in a form the platform reads as that same file', () => {
    const { native, controller } = setup();
    const sources = [1, 2, 3, 4].map(() => {
      act(() => controller().loadFile(kErrorPageAsset));
      return native().newSource.uri;
    });
    const errorPage = perPlatform({
      ios: 'packaged_content/assets/vastrel_sys_brivano_error_page.html',
      android: 'file:///android_asset/assets/vastrel_sys_brivano_error_page.html',
    });
    expect(sources[0]).toBe(errorPage);
    // Each load is a changed source, so the native view loads it again.
    sources.slice(1).forEach((source, i) => expect(source).not.toBe(sources[i]));
    // iOS takes a relative source as a file path as it stands (a "#" or "?" would be part of the name);
    // Android's web view parses the file URL, dropping "." segments.
    const fileOf = perPlatform({ ios: (uri: string) => posix.normalize(uri), android: (uri: string) => new URL(uri).href });
    for (const source of sources) expect(fileOf(source)).toBe(errorPage);
    if (os === 'ios') for (const source of sources) expect(source).not.toMatch(/[#?%]/);
  });

  it.each(['../secrets.html', 'downloaded_assets//x.html', 'index.android.bundle', 'Info.plist'])('reports a load error for %s, which is not a packaged asset', (path) => {
    const { native, controller, calls } = setup();
    const before = native().newSource.uri;
    act(() => controller().loadFile(path));
    expect(calls).toEqual([`error ${path} -1`]);
    expect(native().newSource.uri).toBe(before);
  });
});

describe(`pull-to-refresh through the app's refresh path (${os})`, () => {
  function pulled() {
    jest.useFakeTimers();
    const view = setupWithPageState();
    act(() => view.refreshControl().onRefresh());
    return view;
  }

  it('leaves the library its own pull off, so nothing reloads behind the app', () => {
    expect(setup().native().pullToRefreshEnabled).toBe(false);
  });

  it('shows the indicator and reloads the web view on a pull', () => {
    const { refreshControl, screen } = pulled();
    expect(refreshControl().refreshing).toBe(true);
    expect(commandsSent()).toContain('reload');
    // The library's own loading view (a white cover with a spinner) is not drawn over the page.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it.each<[string, (n: NativeWebViewProps, e: (o: object) => unknown) => void, boolean]>([
    ['progress 99 leaves it', (n, e) => n.onLoadingProgress(e({ url: pageUrl, progress: 0.99 })), true],
    ['the reload reaching progress 100 ends it', (n, e) => n.onLoadingProgress(e({ url: pageUrl, progress: 1 })), false],
    ['the reload stopping ends it', (n, e) => n.onLoadingFinish(e({ url: pageUrl })), false],
    ['the reload failing ends it, with the error page', (n, e) => n.onLoadingError(e({ url: pageUrl, code: -1100, description: 'gone' })), false],
  ])('the indicator after a pull: %s', (_name, happen, stillRefreshing) => {
    const { native, event, refreshControl } = pulled();
    act(() => {
      happen(native(), event);
      jest.advanceTimersByTime(1000);
    });
    expect(refreshControl().refreshing).toBe(stillRefreshing);
  });

  it('brings up the error page when the reload fails', () => {
    const { native, event } = pulled();
    act(() => native().onLoadingError(event({ url: pageUrl, code: -1100, description: 'gone' })));
    expect(native().newSource.uri).toContain('vastrel_sys_brivano_error_page.html');
  });

  it('reloads nothing without a controller, and the indicator stays', () => {
    jest.useFakeTimers();
    const { native, event, refreshControl } = setupWithPageState(false);
    act(() => refreshControl().onRefresh());
    act(() => {
      native().onLoadingProgress(event({ url: pageUrl, progress: 1 }));
      jest.advanceTimersByTime(1000);
    });
    expect(commandsSent()).not.toContain('reload');
    expect(refreshControl().refreshing).toBe(true);
  });

  it('offers the pull only while the document is at its top', () => {
    const { native, event, refreshControl, scrollView } = setup();
    // iOS has no switch on the refresh control: the outer scroll view stops taking drags instead.
    const offered = () => perPlatform({ ios: scrollView().scrollEnabled, android: refreshControl().enabled });
    expect(offered()).toBe(true);
    act(() => native().onScroll(event({ contentOffset: { x: 0, y: 240 } })));
    expect(offered()).toBe(false);
    act(() => native().onScroll(event({ contentOffset: { x: 0, y: -30 } })));
    expect(offered()).toBe(true);
  });
});

describeOn('ios', 'PageWebView on react-native-webview', () => {
  it('keeps the status-bar tap for the document: only one scroll view may answer it', () => {
    expect(setup().scrollView().scrollsToTop).toBe(false);
  });

  it('walks the history it followed', async () => {
    const { native, event, controller } = setup();
    const a = 'file:///app/packaged_content/downloaded_assets/x/index.html';
    const b = 'file:///app/packaged_content/downloaded_assets/x/more.html';
    act(() => {
      native().onLoadingStart(event({ url: a, navigationType: 'other' }));
      native().onLoadingFinish(event({ url: a }));
      native().onLoadingStart(event({ url: b, navigationType: 'click' }));
      native().onLoadingFinish(event({ url: b, canGoBack: true }));
    });
    expect(await controller().currentUrl()).toBe(b);
    expect(await controller().canGoBackOrForward(-1)).toBe(true);
    expect(await controller().canGoBackOrForward(-2)).toBe(false);
  });
});

describeOn('android', 'PageWebView on react-native-webview', () => {
  it("is drawn by the window's hardware acceleration, with no layer forced on the view", () => {
    // 'hardware' would make the library call setLayerType(LAYER_TYPE_HARDWARE): an extra off-screen
    // buffer for the whole page, not the acceleration switch, which is on for the window already.
    expect(setup().native()).toMatchObject({ androidLayerType: 'none' });
  });

  it('does not take the finish Android reports before a failure as a load, nor draw the library error view', () => {
    jest.useFakeTimers();
    const { screen, native, event, calls } = setup();
    const missing = 'file:///android_asset/downloaded_assets/x/missing.html';
    act(() => {
      native().onLoadingStart(event({ url: missing }));
      native().onLoadingFinish(event({ url: missing }));
      native().onLoadingError(event({ url: missing, code: -1, description: 'net::ERR_FILE_NOT_FOUND' }));
      jest.advanceTimersByTime(1000);
    });
    expect(calls).toEqual([`error ${missing} -1`]);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('reports an Android finish once no failure follows', () => {
    jest.useFakeTimers();
    const { native, event, calls } = setup();
    const page = 'file:///android_asset/downloaded_assets/x/index.html';
    act(() => {
      native().onLoadingProgress(event({ url: page, progress: 0.994 }));
      native().onLoadingFinish(event({ url: page }));
      jest.advanceTimersByTime(1000);
    });
    expect(calls).toEqual(['progress 99', `stopped ${page}`]);
  });
});
