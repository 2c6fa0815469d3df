import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CustomPageState } from '../../webpage/customPageState';
import { PageWebView } from './index';
import type { PageWebViewProps, WebViewController } from './types';

/**
 * The page web view rendered for the adapter tests, in the Jest project of the platform it runs on.
 * Each test file mocks the native side itself (jest.mock is per file): the library's native module,
 * and the renderer's command dispatch, so commands to native views are recorded.
 */
export type Os = 'ios' | 'android';
/** This Jest project's platform: the iOS project runs WebView.ios.js, the Android one WebView.android.js. */
export const os = Platform.OS as Os;
export const perPlatform = <T,>(values: Record<Os, T>): T => values[os];
/** Cases of one platform's path, run in that platform's project only. */
export const describeOn = (platform: Os, name: string, cases: () => void) => {
  if (os === platform) describe(`${name} (${platform})`, cases);
};

export const nativeModule = () =>
  jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>('react-native-webview/lib/NativeRNCWebViewModule').default;
export const commandsSent = () =>
  jest.requireMock<{ dispatchCommand: jest.Mock }>('react-native/Libraries/ReactNative/RendererProxy').dispatchCommand.mock.calls.map(([, command]) => command as string);

export const asset = 'downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html';
export const pageUrl = perPlatform({
  ios: 'file:///app/packaged_content/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html',
  android: 'file:///android_asset/downloaded_assets/custompage_1667869064_ca3ff5ff8d/index.html',
});

type Handler = (event: unknown) => void;
export type NativeWebViewProps = Record<'onShouldStartLoadWithRequest' | 'onLoadingStart' | 'onLoadingFinish' | 'onLoadingError' | 'onLoadingProgress' | 'onScroll', Handler> & {
  newSource: { uri: string };
  allowingReadAccessToURL?: string;
  pullToRefreshEnabled?: boolean;
  scrollEnabled?: boolean;
  bounces?: boolean;
};

export function setup(overrides: Partial<PageWebViewProps> = {}) {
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
export function setupWithPageState(created = true) {
  const state = new CustomPageState();
  const view = setup({
    onCreated: (controller) => created && state.attach(controller),
    onProgress: (progress) => state.onProgress(progress),
    onLoadStopped: () => state.onLoadStopped(),
    onLoadError: (url, code, message) => state.showErrorPage(url, code, message),
    onRefresh: state.refreshController.onRefresh,
  });
  return { ...view, state };
}
