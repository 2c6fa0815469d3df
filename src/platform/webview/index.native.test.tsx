import { act } from '@testing-library/react-native';
import { posix } from 'path';

import { kErrorPageAsset } from '../../webpage/errorPage';
import { describeOn, nativeModule, os, perPlatform, setup } from './nativeTestHarness';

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

describeOn('ios', 'PageWebView on react-native-webview', () => {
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
