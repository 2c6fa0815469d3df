import '../testing/journey/nativeStandIns';

import { Platform } from 'react-native';

import { iosBundlePath } from '../platform/assets/testing/fileSystemModule';
import { bootApp, testUnits, usageSettings, type BootedApp } from '../testing/journey/bootApp';

// The platform's own text field, so the native view gets its props as on a phone.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

jest.setTimeout(60_000);

const os = Platform.OS as 'ios' | 'android';
const gettingThereId = 'custompage_1667869070_9644a2447d';
const packagedUrl = (pageId: string, file = 'index.html') =>
  ({ ios: `packaged_content/downloaded_assets/${pageId}/${file}`, android: `file:///android_asset/downloaded_assets/${pageId}/${file}` })[os];
const loadedUrl = (pageId: string, file = 'index.html') =>
  ({ ios: `file:///app/packaged_content/downloaded_assets/${pageId}/${file}`, android: packagedUrl(pageId, file) })[os];

/** Where the phone reads the packaged search index: the APK's assets, the app bundle's content folder. */
const indexUri = { android: 'asset:///assets/guide-index.json', ios: `file://${iosBundlePath}/packaged_content/assets/guide-index.json` }[os];
const fileReads = (app: BootedApp) => app.device.argsOf('fileSystem.text').map(([uri]) => uri);
const dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';
const envelopes = (app: BootedApp) =>
  app.device.argsOf('sentry.captureEnvelope').map(([envelope]) => Buffer.from(String(envelope), 'base64').toString('utf8'));

const sources = (app: BootedApp) => app.nativeViews('RNCWebView').map((view) => (view.props.source as { uri: string }).uri);
const field = (app: BootedApp) => app.screen.getByLabelText('Search this guide');
const injected = (app: BootedApp) => app.device.argsOf('view.injectJavaScript').map(([script]) => script as string);

async function openSearchAndType(app: BootedApp, query: string) {
  await app.press('Search');
  expect(app.screen.getAllByText('Search').length).toBeGreaterThan(0);
  await app.act(async () => app.fireEvent.changeText(field(app), query));
  await app.settle();
}

/** The heading position and words the page script was given. */
function scriptRequest(script: string): { index: number; terms: string[] } {
  const json = /\}\)\((\{.*\})\);\s*true;\s*$/s.exec(script)?.[1];
  return JSON.parse(json ?? 'null') as { index: number; terms: string[] };
}

describe('searching the guide', () => {
  it('opens from the dashboard with the field focused, finds as the reader types, opens a result at its section, and back returns to the results', async () => {
    const app = await bootApp();
    await openSearchAndType(app, 'luggage');
    // The native field focuses itself as it is mounted.
    const nativeField = app.nativeViews(os === 'ios' ? 'RCTSinglelineTextInputView' : 'AndroidTextInput');
    expect(nativeField.map((view) => [view.props.autoFocus, view.props.accessibilityLabel])).toEqual([[true, 'Search this guide']]);
    expect(app.screen.getByText('2 results')).toBeTruthy();
    // A result reads as it shows, its heading then its snippet, and then which document it is in.
    const result = app.screen.getByText('Moving luggage').parent!.parent!;
    expect(result.props).toMatchObject({ accessibilityRole: 'link', accessibilityHint: 'In Getting There' });

    await app.press('Moving luggage');
    expect(sources(app)).toEqual([packagedUrl(gettingThereId)]);
    // Nothing is run before the document is there.
    expect(injected(app)).toEqual([]);
    await app.webView().load(loadedUrl(gettingThereId));
    expect(injected(app)).toHaveLength(1);
    // "Moving luggage" is the document's fourth heading (h1, then three h2).
    expect(scriptRequest(injected(app)[0]!)).toMatchObject({ index: 3, terms: ['luggage'] });
    expect(injected(app)[0]).not.toContain('#');

    await app.press('Back');
    expect(sources(app)).toEqual([]);
    expect(field(app).props.value).toBe('luggage');
    expect(app.screen.getByText('2 results')).toBeTruthy();
    expect(app.screen.getByText('Moving luggage')).toBeTruthy();
  });

  it('opens a sub-document’s result on the screen a sub-file link opens, then marks it once loaded', async () => {
    const app = await bootApp();
    await openSearchAndType(app, 'timetable');
    await app.press('Ferry and bus timetable');
    expect(sources(app)).toEqual([packagedUrl(gettingThereId, 'more.html')]);
    await app.webView().load(loadedUrl(gettingThereId, 'more.html'));
    expect(injected(app).map(scriptRequest)).toEqual([expect.objectContaining({ index: 0, terms: ['timetable'] })]);
    // A later document of the same web view is not marked again.
    await app.webView().load(loadedUrl(gettingThereId));
    expect(injected(app)).toHaveLength(1);
  });

  it('reads the index from its packaged file when the search screen first asks for it, not at start-up', async () => {
    const app = await bootApp();
    await app.layOutDashboard(100_000);
    expect(fileReads(app)).toEqual([]);
    await openSearchAndType(app, 'luggage');
    expect(app.screen.getByText('2 results')).toBeTruthy();
    expect(fileReads(app)).toEqual([indexUri]);
  });

  it('shows the failed page’s note under the search header when the index cannot be read, reports it once, and reads again when opened again', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const app = await bootApp({ settings: { sentryDsn: dsn }, answers: { unreadableFiles: ['assets/guide-index.json'] } });
    await app.press('Search');
    await app.settle(100);
    expect(app.screen.getByText('This page could not be opened')).toBeTruthy();
    expect(app.screen.getByText('Use the back button to return to where you were.')).toBeTruthy();
    expect(app.screen.queryByLabelText('Search this guide')).toBeNull();
    expect(envelopes(app).filter((envelope) => envelope.includes('search index could not be loaded'))).toHaveLength(1);

    await app.press('Back');
    app.device.answers = { ...app.device.answers, unreadableFiles: [] };
    await openSearchAndType(app, 'luggage');
    expect(app.screen.getByText('2 results')).toBeTruthy();
    expect(fileReads(app)).toEqual([indexUri, indexUri]);
  });

  it('says when nothing matches', async () => {
    const app = await bootApp();
    await openSearchAndType(app, 'zzzz');
    expect(app.screen.getByText('No results for “zzzz”')).toBeTruthy();
  });

  it('has the number of results announced: VoiceOver told on iOS, a live region read on Android', async () => {
    const app = await bootApp();
    await openSearchAndType(app, 'luggage');
    const { AccessibilityInfo } = app.require<typeof import('react-native')>('react-native');
    const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;
    await app.settle(1000);
    if (os === 'ios') expect(announce.mock.calls).toEqual([['2 results']]);
    else expect(announce).not.toHaveBeenCalled();
    const region = app.screen.getByText('2 results').parent?.parent;
    expect(region?.props.accessibilityLiveRegion).toBe('polite');
  });

  it('opens a result through the navigation gate, so an interstitial can come first', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const app = await bootApp({ settings: { applovinInterstitialUnit: testUnits.applovinInterstitialUnit, applovinSdkKey: testUnits.applovinSdkKey, ...usageSettings } });
    await app.layOutDashboard(100_000);
    const { DeviceEventEmitter } = app.require<typeof import('react-native')>('react-native');
    const appLovinSends = (event: string) =>
      app.act(async () => DeviceEventEmitter.emit(event, { adUnitId: testUnits.applovinInterstitialUnit, networkName: 'AppLovin', code: -1, message: null }));
    await appLovinSends('ON_INTERSTITIAL_LOADED_EVENT');
    // One opening of a page counts twice (at the gate and as a visit), which reaches the threshold of 2 …
    await app.openCard('Copy of Custom page', 0);
    await app.press('Back');
    // … so the next opening, from a search result, shows the interstitial first.
    await openSearchAndType(app, 'luggage');
    await app.press('Moving luggage');
    expect(app.device.callsOf('applovin.showInterstitial')).toHaveLength(1);
    expect(sources(app)).toEqual([]);
    await appLovinSends('ON_INTERSTITIAL_HIDDEN_EVENT');
    expect(sources(app)).toEqual([packagedUrl(gettingThereId)]);
  });

  it('is left out with HALVORINE_SEARCH=off: the headers have only About', async () => {
    const app = await bootApp({ settings: { search: 'off' } });
    expect(app.screen.queryByLabelText('Search')).toBeNull();
    expect(app.screen.getAllByLabelText('About').length).toBeGreaterThan(0);
    await app.openCard('Custom page');
    expect(app.screen.queryByLabelText('Search')).toBeNull();
  });
});
