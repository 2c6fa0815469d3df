import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageWebViewProps, WebViewController } from '../platform/webview';
import { renderInStack, testServices } from '../shell/frameTestFixtures';
import { customPage, dashboardPage, entryOf } from '../testing/fixturePages';
import { CustomPageScreen } from '../shell/pageScreens';
import { kErrorPageAsset } from './errorPage';
import { subPageRouteName, type SubPageParams } from './subPageRoute';

// The web view is replaced at its port: the test plays the web view's part.
const mockWebView: { props?: PageWebViewProps } = {};
jest.mock('../platform/webview', () => ({
  PageWebView: (props: PageWebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));
jest.mock('../platform/assets', () => ({
  readPackagedAsset: async (path: string) => {
    if (path !== 'downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html') throw new Error(`missing ${path}`);
    return '<p>more</p>';
  },
}));
jest.mock('../ads/BannerSlot', () => ({ BannerSlot: () => null }));

const home = dashboardPage();
const page = customPage('custompage_1667869064_ca3ff5ff8d', { title: 'Tides' });
const other = customPage('custompage_1667869070_9644a2447d', { title: 'Reefs' });

function SubPage() {
  const params = useRoute().params as SubPageParams | undefined;
  return <Text>{`sub page ${params?.route} ${params?.assetPath}`}</Text>;
}

/** A controller whose history has `back` entries behind `url`; records what the screen asks of it. */
function fakeController(url = 'file:///android_asset/downloaded_assets/x/index.html', back = 0) {
  const calls: string[] = [];
  const controller: WebViewController = {
    reload: () => calls.push('reload'),
    loadFile: (asset) => calls.push(`loadFile ${asset}`),
    setRefreshing: (value) => calls.push(`setRefreshing ${value}`),
    currentUrl: async () => url,
    canGoBackOrForward: async (steps) => -steps <= back,
    goBackOrForward: async (steps) => void calls.push(`go ${steps}`),
    injectScript: (script) => calls.push(`injectScript ${script}`),
  };
  return { controller, calls };
}

function renderPage() {
  mockWebView.props = undefined;
  renderInStack(
    testServices({ pages: [entryOf(home), entryOf(page), entryOf(other)] }),
    {
      [home.route]: () => <Text>home screen</Text>,
      [page.route]: () => <CustomPageScreen descriptor={page} report={() => {}} />,
      [other.route]: () => <Text>other page</Text>,
      [subPageRouteName]: SubPage,
    },
    [home.route, page.route],
  );
  return mockWebView.props!;
}

function created(back = 0, url?: string) {
  const webView = renderPage();
  const fake = fakeController(url, back);
  act(() => webView.onCreated(fake.controller));
  return { webView, calls: fake.calls };
}

describe('CustomPageScreen', () => {
  it('loads the descriptor\'s asset, named by the page title', () => {
    const webView = renderPage();
    expect(webView.initialFile).toBe(page.assetPath);
    expect(webView.title).toBe('Tides');
    expect(screen.getByText('Tides')).toBeTruthy();
  });

  it.each<[string, (webView: PageWebViewProps) => void, string[]]>([
    ['progress 99', (w) => w.onProgress(99), []],
    ['progress 99, then load stopped', (w) => (w.onProgress(99), w.onLoadStopped('file:///a.html')), ['setRefreshing false']],
    ['progress exactly 100', (w) => w.onProgress(100), ['setRefreshing false']],
    ['a load error', (w) => w.onLoadError('file:///a/gone.html', -6, 'net::ERR_FILE_NOT_FOUND'), [`loadFile ${kErrorPageAsset}`, 'setRefreshing false']],
    [
      'a load error of the error page itself (no second try)',
      (w) => w.onLoadError('file:///android_asset/assets/vastrel_sys_brivano_error_page.html', -6, 'missing'),
      ['setRefreshing false'],
    ],
    ['a pull to refresh', (w) => w.onRefresh(), ['reload']],
  ])('%s', (_name, happen, expected) => {
    const { webView, calls } = created();
    act(() => happen(webView));
    expect(calls).toEqual(expected);
  });

  it('does nothing on callbacks that come before the web view is created, nor once it is', () => {
    const webView = renderPage();
    act(() => {
      webView.onRefresh();
      webView.onProgress(100);
      webView.onLoadError('file:///a.html', -1, 'x');
    });
    const fake = fakeController();
    act(() => webView.onCreated(fake.controller));
    expect(fake.calls).toEqual([]);
    expect(screen.getByText('Tides')).toBeTruthy();
    expect(screen.queryByText(/^sub page/)).toBeNull();
  });

  it('answers navigation requests with the link policy', () => {
    const webView = renderPage();
    expect(webView.onNavigationRequest('file:///android_asset/downloaded_assets/x/more.html')).toBe('allow');
    expect(webView.onNavigationRequest('brivanoV3://custompage_1000000000_0000000000')).toBe('cancel');
  });

  it.each([
    ['another page, through the gate', 'brivanoV3://custompage_1667869070_9644a2447d', 'other page'],
    ['a file of the page folder', 'brivanoV3://custompage_1667869064_ca3ff5ff8d/more.html', `sub page ${page.route} downloaded_assets/custompage_1667869064_ca3ff5ff8d/more.html`],
    ['a missing file of the page folder', 'brivanoV3://custompage_1667869064_ca3ff5ff8d/gone.html', `sub page ${page.route} ${kErrorPageAsset}`],
  ])('an app link to %s pushes its screen', async (_name, url, shown) => {
    const webView = renderPage();
    let decision: string | undefined;
    // The gate answers asynchronously; its push lands inside act.
    await act(async () => {
      decision = webView.onNavigationRequest(url);
    });
    expect(decision).toBe('cancel');
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    ['before the web view exists', undefined, false, []],
    ['with no web history', 0, false, []],
    ['with a document to go back to', 1, true, ['go -1']],
  ])('the back button %s', async (_name, back, stays, calls) => {
    let recorded: string[] = [];
    if (back === undefined) renderPage();
    else {
      const page = created(back);
      // The web view reports each finished document; the screen learns its history from it.
      await act(async () => page.webView.onLoadStopped('file:///android_asset/downloaded_assets/x/index.html'));
      recorded = page.calls;
      recorded.length = 0;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(screen.queryByText('Tides') !== null).toBe(stays);
    expect(recorded).toEqual(calls);
  });
});
