import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PageWebView } from './index';
import type { PageWebViewProps, WebViewController } from './types';

// Only the library's native side is replaced; its JavaScript layer runs as shipped.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const nativeModule = () =>
  jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>('react-native-webview/lib/NativeRNCWebViewModule').default;

const asset = 'downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html';

function setup(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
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
  };
  const screen = render(<PageWebView {...props} />);
  type Handler = (event: unknown) => void;
  const native = () => screen.UNSAFE_getByType('RNCWebView' as never).props as Record<'onShouldStartLoadWithRequest' | 'onLoadingStart' | 'onLoadingFinish' | 'onLoadingError' | 'onLoadingProgress', Handler> & { newSource: { uri: string }; allowingReadAccessToURL?: string };
  const event = (nativeEvent: object) => {
    let prevented = false;
    return {
      nativeEvent: { canGoBack: false, canGoForward: false, loading: false, title: '', lockIdentifier: 0, ...nativeEvent },
      persist: () => {},
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    };
  };
  return { screen, native, event, calls, controller: () => controller! };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PageWebView on react-native-webview', () => {
  it.each([
    ['android', 'file:///android_asset/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html', undefined],
    ['ios', 'packaged_content/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html', 'packaged_content'],
  ] as const)('loads the initial file as a packaged file on %s', (os, uri, readAccess) => {
    const { native, controller } = setup(os);
    expect(native().newSource).toEqual(expect.objectContaining({ uri }));
    expect(native().allowingReadAccessToURL).toBe(readAccess);
    expect(controller()).toBeDefined();
  });

  it.each([
    ['a file link', 'file:///android_asset/downloaded_assets/x/more.html', true],
    ['a link the policy keeps', 'https://example.com/', false],
    ['a mailto link, which the library alone would hand to the system', 'mailto:a@example.com', true],
  ])('answers the native lock for %s at once', (_name, url, allowed) => {
    const { native, event } = setup('android');
    act(() => native().onShouldStartLoadWithRequest(event({ url, lockIdentifier: 7 })));
    expect(nativeModule().shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
  });

  it('does not take the finish Android reports before a failure as a load, nor draw the library error view', () => {
    jest.useFakeTimers();
    const { screen, native, event, calls } = setup('android');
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
    const { native, event, calls } = setup('android');
    const page = 'file:///android_asset/downloaded_assets/x/index.html';
    act(() => {
      native().onLoadingProgress(event({ url: page, progress: 0.994 }));
      native().onLoadingFinish(event({ url: page }));
      jest.advanceTimersByTime(1000);
    });
    expect(calls).toEqual(['progress 99', `stopped ${page}`]);
  });

  it('loads the error page again after the source already was the error page', () => {
    const { native, controller } = setup('android');
    act(() => controller().loadFile('assets/vastrel_sys_brivano_error_page.html'));
    const first = native().newSource.uri;
    act(() => controller().loadFile('assets/vastrel_sys_brivano_error_page.html'));
    const second = native().newSource.uri;
    expect(first).toBe('file:///android_asset/assets/vastrel_sys_brivano_error_page.html');
    expect(second).not.toBe(first);
    expect(second.startsWith(first)).toBe(true);
  });

  it.each(['../secrets.html', 'downloaded_assets//x.html', 'index.android.bundle', 'Info.plist'])('reports a load error for %s, which is not a packaged asset', (path) => {
    const { native, controller, calls } = setup('ios');
    act(() => controller().loadFile(path));
    expect(calls).toEqual([`error ${path} -1`]);
    expect(native().newSource.uri).toBe('packaged_content/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html');
  });

  it('walks the history it followed', async () => {
    const { native, event, controller } = setup('ios');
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
