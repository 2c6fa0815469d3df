import '../testing/journey/nativeStandIns';

import { Platform } from 'react-native';

import { bootApp, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

const os = Platform.OS as 'ios' | 'android';
const welcomeId = 'custompage_1667830719_f67de2a97d';
const mapsId = 'custompage_1667869313_2ea8d8550d';
/** Where each platform's web view finds a page's packaged HTML file. */
const packagedUrl = (pageId: string, file = 'index.html') =>
  ({ ios: `packaged_content/downloaded_assets/${pageId}/${file}`, android: `file:///android_asset/downloaded_assets/${pageId}/${file}` })[os];
/** The URL a web view reports for that file once it is loaded. */
const loadedUrl = (pageId: string, file = 'index.html') =>
  ({ ios: `file:///app/packaged_content/downloaded_assets/${pageId}/${file}`, android: packagedUrl(pageId, file) })[os];

const sources = (app: BootedApp) => app.nativeViews('RNCWebView').map((view) => (view.props.source as { uri: string }).uri);

async function openWelcome() {
  const app = await bootApp();
  await app.openCard('Custom page');
  await app.webView().load(loadedUrl(welcomeId));
  return app;
}

describe('a content page', () => {
  it('opens from its dashboard card with the packaged file in the web view', async () => {
    const app = await bootApp();
    expect(app.nativeViews('RNCWebView')).toHaveLength(0);
    await app.openCard('Custom page');
    expect(sources(app)).toEqual([packagedUrl(welcomeId)]);
    if (os === 'ios') expect(app.webView().props.allowingReadAccessToURL).toBe('packaged_content');
    expect(app.screen.getAllByText('Custom page').length).toBeGreaterThan(0);
  });

  it('opens the page an app-scheme link names, in a screen of its own', async () => {
    const app = await openWelcome();
    await expect(app.webView().tapLink(`brivanov3://${mapsId}`)).resolves.toBe(false);
    expect(sources(app)).toEqual([packagedUrl(welcomeId), packagedUrl(mapsId)]);
  });

  it('hands a tel: link to the phone through Linking, and stays on the page', async () => {
    const app = await openWelcome();
    await app.webView().tapLink(`brivanov3://${mapsId}`);
    await app.webView().load(loadedUrl(mapsId));
    await expect(app.webView().tapLink('tel:+1-555-0150')).resolves.toBe(false);
    expect(app.device.argsOf('linking.openURL')).toEqual([['tel:+1-555-0150']]);
    expect(sources(app)).toEqual([packagedUrl(welcomeId), packagedUrl(mapsId)]);
  });
});

/** Welcome, then a link to another document of its own folder loaded in the same web view. */
async function welcomeWithHistory() {
  const app = await openWelcome();
  await expect(app.webView().tapLink(loadedUrl(welcomeId, 'how-to-use.html'))).resolves.toBe(true);
  await app.webView().load(loadedUrl(welcomeId, 'how-to-use.html'), { canGoBack: true, navigationType: 'click' });
  return app;
}

/** The native view's answer to a goBack: the previous document loads again. */
async function webViewWentBack(app: BootedApp) {
  await app.webView().load(loadedUrl(welcomeId), { canGoBack: false, navigationType: 'backforward' });
}

const goBacks = (app: BootedApp) => app.device.callsOf('view.goBack').length;

describe('back on a content page', () => {
  if (os === 'android') {
    it("walks the web history with Android's back key, then closes the page", async () => {
      const app = await welcomeWithHistory();
      await app.pressBackKey();
      expect(goBacks(app)).toBe(1);
      await webViewWentBack(app);
      expect(sources(app)).toHaveLength(1);

      await app.pressBackKey();
      expect(goBacks(app)).toBe(1);
      expect(sources(app)).toEqual([]);
    });
  }

  if (os === 'ios') {
    it('walks the web history with the header back button, then closes the page', async () => {
      const app = await welcomeWithHistory();
      await app.press('Back');
      expect(goBacks(app)).toBe(1);
      await webViewWentBack(app);
      expect(sources(app)).toHaveLength(1);

      await app.press('Back');
      expect(goBacks(app)).toBe(1);
      expect(sources(app)).toEqual([]);
    });

    it('lets the swipe close a page without web history natively', async () => {
      const app = await openWelcome();
      await expect(app.swipeBack()).resolves.toBe('dismissed');
      expect(goBacks(app)).toBe(0);
      expect(sources(app)).toEqual([]);
    });

    it('walks the web history on a swipe when there is some, keeping the page', async () => {
      const app = await welcomeWithHistory();
      await expect(app.swipeBack()).resolves.toBe('snapped back');
      expect(goBacks(app)).toBe(1);
      await webViewWentBack(app);
      expect(sources(app)).toHaveLength(1);
      await expect(app.swipeBack()).resolves.toBe('dismissed');
      expect(sources(app)).toEqual([]);
    });
  }
});

type Setting = readonly [setting: string, prop: string, value: unknown];

/** The content pages' web view settings on every platform, as the native view's props carry them. */
const everyPlatform: readonly Setting[] = [
  ['JavaScript on', 'javaScriptEnabled', true],
  ['scripts may open windows without a user action: off', 'javaScriptCanOpenWindowsAutomatically', false],
  ['media playback requires a user gesture: off', 'mediaPlaybackRequiresUserAction', false],
  ['vertical scroll bar shown', 'showsVerticalScrollIndicator', true],
  ['horizontal scroll bar shown', 'showsHorizontalScrollIndicator', true],
  ['no user agent override', 'userAgent', undefined],
  ['nothing appended to the user agent', 'applicationNameForUserAgent', undefined],
  ['incognito off', 'incognito', false],
  ['cache on', 'cacheEnabled', true],
  ['file-URL documents may not read other file URLs', 'allowFileAccessFromFileURLs', false],
  ['file-URL documents may not read any origin', 'allowUniversalAccessFromFileURLs', false],
  ['no JavaScript message handlers', 'messagingEnabled', false],
  ['no scripts injected', 'injectedJavaScript', undefined],
  ['no scripts injected before the content', 'injectedJavaScriptBeforeContentLoaded', undefined],
];

const perPlatform: Record<'ios' | 'android', readonly Setting[]> = {
  android: [
    // At the default text size, as the device reports it (font scale 1).
    ['text zoom 100 percent', 'textZoom', 100],
    ['built-in (pinch) zoom on', 'setBuiltInZoomControls', true],
    ['on-screen zoom buttons off', 'setDisplayZoomControls', false],
    ['DOM storage on', 'domStorageEnabled', true],
    ['wide viewport and overview mode off', 'scalesPageToFit', false],
    ['file access on', 'allowFileAccess', true],
    ['cache mode default (LOAD_DEFAULT)', 'cacheMode', 'LOAD_DEFAULT'],
    ['force dark off', 'forceDarkOn', false],
    ['geolocation on', 'geolocationEnabled', true],
    ['save form data on', 'saveFormDataDisabled', false],
    ['cookies from other sites on', 'thirdPartyCookiesEnabled', true],
    ['multiple windows off', 'setSupportMultipleWindows', false],
    ['over-scroll if content scrolls', 'overScrollMode', 'content'],
    ['no download-start handler', 'onFileDownload', undefined],
  ],
  ios: [
    ['over-scroll allowed', 'bounces', true],
    ['preferred content mode recommended', 'contentMode', 'recommended'],
    ['vertical scrolling not disabled', 'scrollEnabled', true],
    ['AirPlay for media allowed', 'allowsAirPlayForMediaPlayback', true],
    ['back and forward swipe gestures allowed', 'allowsBackForwardNavigationGestures', true],
    ['link preview allowed', 'allowsLinkPreview', true],
    ['inline media playback allowed', 'allowsInlineMediaPlayback', true],
    ['picture-in-picture media playback allowed', 'allowsPictureInPictureMediaPlayback', true],
    ['fraudulent-website warning on', 'fraudulentWebsiteWarningEnabled', true],
    ['data detector types "NONE" only', 'dataDetectorTypes', ['none']],
    ['shared cookies off', 'sharedCookiesEnabled', false],
    ['scroll indicator insets not adjusted automatically', 'automaticallyAdjustsScrollIndicatorInsets', false],
    // UIScrollViewDecelerationRateNormal.
    ['deceleration rate "NORMAL"', 'decelerationRate', 0.998],
    ['paging off', 'pagingEnabled', false],
    ['content inset adjustment never', 'contentInsetAdjustmentBehavior', 'never'],
    ['directional lock off', 'directionalLockEnabled', false],
    ['navigation not limited to app-bound domains', 'limitsNavigationsToAppBoundDomains', false],
    ['Apple Pay API off', 'enableApplePay', false],
    ['input accessory view not disabled', 'hideKeyboardAccessoryView', false],
    ['no download-start handler', 'hasOnFileDownload', false],
  ],
};

describe("the content page's native web view", () => {
  let props: Record<string, unknown>;
  beforeAll(async () => {
    const app = await bootApp();
    await app.openCard('Custom page');
    props = app.webView().props;
  });

  it.each([...everyPlatform, ...perPlatform[os]])('%s', (_setting, prop, value) => {
    expect(props[prop]).toEqual(value);
  });

  it('passes every navigation request to the app', () => {
    expect(typeof props.onShouldStartLoadWithRequest).toBe('function');
  });
});
