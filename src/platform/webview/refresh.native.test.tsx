import { act } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { commandsSent, describeOn, pageUrl, setup, setupWithPageState, type NativeWebViewProps } from './nativeTestHarness';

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

describeOn('android', "pull-to-refresh through the app's refresh path", () => {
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
    const { native, event, refreshControl } = setup();
    const offered = () => refreshControl().enabled;
    expect(offered()).toBe(true);
    act(() => native().onScroll(event({ contentOffset: { x: 0, y: 240 } })));
    expect(offered()).toBe(false);
    act(() => native().onScroll(event({ contentOffset: { x: 0, y: -30 } })));
    expect(offered()).toBe(true);
  });
});

describeOn('ios', "pull-to-refresh in the web view's own scroll view", () => {
  it("hands the pull to the library's refresh control, inside the document's scroll view", () => {
    const { native, screen } = setup();
    expect(native().pullToRefreshEnabled).toBe(true);
    // No scroll view or refresh control around it: a drag in the document is the web view's own, and
    // the status-bar tap has exactly one scroll view to scroll to the top.
    expect(screen.UNSAFE_queryAllByType('RCTScrollView' as never)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType('RCTRefreshControl' as never)).toHaveLength(0);
  });

  it("keeps the document scrolling as the user drags it, and never covers it while the pull's reload runs", () => {
    jest.useFakeTimers();
    const { native, event, screen } = setupWithPageState();
    expect(native().scrollEnabled).toBe(true);
    expect(native().bounces).toBe(true);
    // The library's control reloads natively: the view reports the reload's load as it starts.
    act(() => native().onLoadingStart(event({ url: pageUrl, navigationType: 'reload', loading: true })));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The app does not reload a second time.
    expect(commandsSent()).not.toContain('reload');
  });
});
