// The boot check of one exported store bundle: evaluates it on a recording phone (./phone), starts its
// app as the native host does, and answers the list of checks with their outcome. What a user of the
// phone sees first: the splash held, consent and (on iOS) the tracking prompt before any ad network
// starts, the dashboard with its cards, a card's page in the web view, Android's back closing it, the
// search screen finding a word in the index it reads from the app's packaged file, and an error
// raised after start reaching the native crash reporter as an event.
const vm = require('node:vm');

const { Phone } = require('./phone');
const { allNodes, textOf } = require('./fabricUIManager');

/** The dashboard's 13 slots in layout order: each slot's cell and the title its card shows (null: none). */
const kDashboardSlots = [
  ['dashboardcard_1667875229_0c6ee56b7c', 'DashboardCard'],
  ['dashboardcard_1667875346_a4344ca782', 'Copy of DashboardCard'],
  ['spacer_1667875326_9e30ff398a', null],
  ['card-1', 'Custom page'],
  ['card-2', 'Copy of Custom page'],
  ['card-3', 'Copy of Custom page'],
  ['nativeadcard_1667869355_8ca87b61c1', null],
  ['card-4', 'Copy of Custom page'],
  ['card-5', 'Copy of Custom page'],
  ['card-6', 'Copy of Custom page'],
  ['nativeadcard_1667869414_713a83a816', null],
  ['card-7', 'Copy of Custom page'],
  ['card-8', 'Copy of Copy of Custom page'],
];

/** The first page card opens the first content page, which shows no interstitial. */
const kFirstPage = { cell: 'card-1', document: 'downloaded_assets/custompage_1667830719_f67de2a97d/index.html' };
const kDocumentUri = {
  android: `file:///android_asset/${kFirstPage.document}`,
  ios: `packaged_content/${kFirstPage.document}`,
};

/** Start-up waits at most this long of the phone's time for the dashboard (the SDKs answer at once). */
const kStartupMs = 10_000;

const cellsOf = (tree) =>
  allNodes(tree)
    .filter((n) => String(n.props.testID ?? '').startsWith('dashboard-cell:'))
    .map((n) => ({ node: n, id: String(n.props.testID).slice('dashboard-cell:'.length), title: titleOf(n) }));

/** A cell's card title: the text of the first labelled view inside it. */
function titleOf(cell) {
  const labelled = allNodes([cell]).find((n) => n !== cell && typeof n.props.accessibilityLabel === 'string');
  return labelled ? labelled.props.accessibilityLabel : null;
}

const webViewsOf = (tree) => allNodes(tree).filter((n) => n.viewName === 'RNCWebView');

class Checks {
  constructor() {
    this.results = [];
  }

  check(name, problems) {
    const list = [problems].flat().filter(Boolean);
    this.results.push({ name, ok: list.length === 0, problems: list });
    return list.length === 0;
  }
}

/** Index of the first call named `name` (-1 when there is none). */
const firstCall = (phone, name) => phone.calls.findIndex((c) => c.name === name);

/**
 * Boots `source` (the bundle's JavaScript) as `platform` with the app config `manifest`, and answers
 * { results, unknown, phone }: the checks, and what the bundle asked of the platform that it does not have.
 */
async function bootCheck({ source, platform, manifest, root, settings }) {
  const phone = new Phone({ platform, manifest, root, answers: { trackingStatus: 'undetermined', trackingAnswer: 'granted' } });
  const checks = new Checks();

  phone.evaluate(source);
  await phone.run(0);
  checks.check('the bundle evaluates and registers its app', phone.exceptions.length === 0 && phone.callables.has('AppRegistry') ? [] : ['the bundle did not evaluate to a registered app']);
  phone.startSurface();

  // Let start-up run until the dashboard is committed.
  let dashboardCommit;
  for (let waited = 0; waited <= kStartupMs && !dashboardCommit; waited += 100) {
    await phone.run(100);
    dashboardCommit = phone.ui.commits.find((c) => cellsOf(c.children).length > 0);
  }

  const splashHeld = firstCall(phone, 'ExpoSplashScreen.preventAutoHideAsync');
  const hides = phone.calls.filter((c) => c.name === 'ExpoSplashScreen.hide' || c.name === 'ExpoSplashScreen.hideAsync');
  checks.check('the splash is held, then hidden once', [
    splashHeld < 0 && 'the splash was never held',
    hides.length !== 1 && `the splash was hidden ${hides.length} times`,
    hides.length > 0 && phone.calls.indexOf(hides[0]) < splashHeld && 'the splash was hidden before it was held',
  ]);

  const consent = firstCall(phone, 'RNGoogleMobileAdsConsentModule.requestInfoUpdate');
  const prompt = firstCall(phone, 'ExpoTrackingTransparency.requestPermissionsAsync');
  const networks = ['RNGoogleMobileAdsModule.initialize', 'AppLovinMAX.initialize'].map((name) => [name, firstCall(phone, name)]);
  checks.check(`consent, then ${platform === 'ios' ? 'the tracking prompt, then ' : ''}the ad networks`, [
    consent < 0 && 'the consent information was never requested',
    platform === 'ios' && prompt < 0 && 'the tracking prompt never came',
    platform === 'ios' && prompt >= 0 && prompt < consent && 'the tracking prompt came before consent',
    platform === 'android' && prompt >= 0 && 'Android was asked for tracking',
    ...networks.map(([name, at]) => (at < 0 ? `${name} was never called` : at < Math.max(consent, prompt) ? `${name} came before consent${platform === 'ios' ? ' and the prompt' : ''}` : false)),
  ]);

  if (settings) checks.check("the crash reporter, the usage ping and the ad networks start with the build's settings", settingProblems(phone, settings));

  const firstCells = dashboardCommit ? cellsOf(dashboardCommit.children) : [];
  checks.check('the first committed dashboard holds its first slots, in order, with their cards\' titles', [
    !dashboardCommit && 'no commit held the dashboard',
    ...firstCells.map((cell, i) => {
      const [id, title] = kDashboardSlots[i] ?? [];
      return cell.id === id && cell.title === title ? false : `slot ${i + 1}: ${cell.id} "${cell.title}", wanted ${id} "${title}"`;
    }),
  ]);
  checks.check('scrolling down mounts all 13 slots with their titles', await scrolledSlots(phone));

  // Back at the top, a tap on the first page card.
  await scrollTo(phone, 0);
  const card = cellsOf(phone.tree()).find((cell) => cell.id === kFirstPage.cell);
  const target = card && allNodes([card.node]).find((n) => n.props.accessibilityLabel === card.title);
  if (target) {
    phone.tap(target);
    await phone.run(1000);
  }
  const webViews = webViewsOf(phone.tree());
  // react-native-webview hands its source to the native view as `newSource`.
  const sourceUri = webViews.at(-1)?.props.newSource?.uri;
  checks.check('a tap on a page card commits its page with the packaged document in the web view', [
    !target && `no tappable view in cell ${kFirstPage.cell}`,
    target && webViews.length !== 1 && `${webViews.length} web views after the tap`,
    webViews.length === 1 && sourceUri !== kDocumentUri[platform] && `the web view's source is ${sourceUri}`,
  ]);

  if (platform === 'android') {
    phone.emit('hardwareBackPress');
    await phone.run(1000);
    checks.check("Android's back closes the page", [webViewsOf(phone.tree()).length !== 0 && 'the web view is still there', cellsOf(phone.tree()).length === 0 && 'the dashboard is not back']);
  }

  if (manifest.extra?.halvorine?.search?.toLowerCase?.() !== 'off') checks.check('search reads the packaged index once and finds "luggage" in it', await searchProblems(phone));
  checks.check('an error after start is reported: its event goes to the native crash reporter', await reportedError(phone));

  checks.check('no exception is reported', phone.exceptions.map((e) => String(e.message ?? e).split('\n')[0]));
  checks.check('nothing is written to console.error', phone.consoleErrors.map((line) => String(line).split('\n')[0]));
  return { results: checks.results, unknown: [...phone.modules.unknown].sort(), phone };
}

const labelled = (phone, label) => allNodes(phone.tree()).find((n) => n.props.accessibilityLabel === label);
const texts = (phone) => allNodes(phone.tree()).map(textOf);

/**
 * Back on the dashboard (the header's Back where a page is still open), the header's Search, then
 * "luggage" typed as the native text field reports it: the index's file is read once, through
 * expo-file-system's native file class, and two sections are found.
 */
async function searchProblems(phone) {
  const back = labelled(phone, 'Back');
  if (back) {
    phone.tap(back);
    await phone.run(1000);
  }
  const search = labelled(phone, 'Search');
  if (!search) return ['no Search action in the dashboard header'];
  phone.tap(search);
  await phone.run(1000);
  const field = labelled(phone, 'Search this guide');
  if (!field) return ['no search field after tapping Search', texts(phone).includes('This page could not be opened') && 'the search screen says "This page could not be opened"'];
  phone.loop.task(() => phone.ui.dispatch(field, 'topChange', phone.toContext({ text: 'luggage', eventCount: 1, target: field.tag })));
  await phone.run(1000);
  const reads = phone.calls.filter((call) => call.name === 'FileSystem.FileSystemFile.text').length;
  return [reads !== 1 && `the index file was read ${reads} times`, !texts(phone).includes('2 results') && 'no "2 results" after typing "luggage"'];
}

/** Where each service's first native call differs from the settings the build was made with. */
function settingProblems(phone, settings) {
  const argsOf = (name) => phone.calls.find((c) => c.name === name)?.args ?? [];
  const json = (value) => JSON.stringify(value ?? null);
  const [sentryOptions] = argsOf('RNSentry.initNativeSdk');
  const [, pingUrl] = argsOf('http.request');
  const wanted = [
    ['the crash reporter\'s DSN', sentryOptions?.dsn, settings.HALVORINE_SENTRY_DSN],
    ['the usage ping\'s service', typeof pingUrl === 'string' ? new URL(pingUrl).origin : pingUrl, new URL(settings.HALVORINE_USAGE_SERVICE_URL).origin],
    ['the usage ping\'s app key', typeof pingUrl === 'string' ? new URL(pingUrl).searchParams.get('a') : undefined, settings.HALVORINE_USAGE_APP_KEY],
    ['the AppLovin SDK key', argsOf('AppLovinMAX.initialize')[1], settings.HALVORINE_APPLOVIN_SDK_KEY],
    ['the AppLovin interstitial unit', argsOf('AppLovinMAX.loadInterstitial')[0], settings.HALVORINE_APPLOVIN_INTERSTITIAL_UNIT],
    ['the AdMob interstitial unit', argsOf('RNGoogleMobileAdsInterstitialModule.interstitialLoad')[1], settings.HALVORINE_ADMOB_INTERSTITIAL_UNIT],
  ];
  return wanted.filter(([, got, want]) => got !== want).map(([what, got, want]) => `${what} is ${json(got)}, not ${json(want)}`);
}

/** The error a thrown error after start stands for: React Native hands an uncaught one to ErrorUtils' handler. */
const kLateError = 'boot check: an error after start';

/** Problems with the report of an error raised after start: the envelope the native SDK gets must hold its event. */
async function reportedError(phone) {
  const before = phone.calls.length;
  // The app keeps one error event in ten, by the phone's Math.random: this one is drawn to be kept.
  const raise = `{ const draw = Math.random; Math.random = () => 0; try { ErrorUtils.getGlobalHandler()(new Error(${JSON.stringify(kLateError)}), false); } finally { Math.random = draw; } }`;
  phone.loop.task(() => vm.runInContext(raise, phone.context));
  await phone.run(1000);
  const envelopes = phone.calls.slice(before).filter((c) => c.name === 'RNSentry.captureEnvelope');
  const events = envelopes.flatMap((c) => itemsOf(Buffer.from(String(c.args[0]), 'base64').toString('utf8'))).filter(([header]) => header?.type === 'event');
  const exception = events.map(([, event]) => event?.exception?.values?.[0]).find((value) => value?.value === kLateError);
  return [
    envelopes.length === 0 && 'no envelope reached RNSentry.captureEnvelope',
    envelopes.length > 0 && !exception && `no event in ${envelopes.length} envelopes holds the error`,
    exception && !(exception.stacktrace?.frames?.length > 0) && "the error's event has no stack trace",
  ];
}

/** The [item header, payload] pairs of an envelope's text (header line, then a header and payload line per item). */
function itemsOf(text) {
  const lines = text.split('\n');
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      items.push([JSON.parse(lines[i]), JSON.parse(lines[i + 1])]);
    } catch {
      items.push([undefined, undefined]);
    }
  }
  return items;
}

/** The dashboard's scroll view, scrolled to `y` as the native side reports a scroll. */
async function scrollTo(phone, y) {
  const scrollView = allNodes(phone.tree()).find((n) => n.props.testID === 'dashboard');
  if (!scrollView) return false;
  const { width, height } = phone.ui.window;
  phone.loop.task(() =>
    phone.ui.dispatch(scrollView, 'topScroll', phone.toContext({ contentOffset: { x: 0, y }, contentSize: { width, height: 10 * height }, layoutMeasurement: { width, height }, contentInset: { top: 0, left: 0, bottom: 0, right: 0 }, zoomScale: 1 })),
  );
  await phone.run(200);
  return true;
}

/** Problems with the slots seen while scrolling the dashboard from top to bottom, a screen at a time. */
async function scrolledSlots(phone) {
  const seen = new Map();
  const note = () => cellsOf(phone.tree()).forEach((cell) => seen.set(cell.id, cell.title));
  note();
  for (let y = 0; y <= 6 * phone.ui.window.height; y += phone.ui.window.height / 2) {
    if (!(await scrollTo(phone, y))) return ['no dashboard scroll view'];
    note();
  }
  const extra = [...seen.keys()].filter((id) => !kDashboardSlots.some(([slot]) => slot === id));
  return [
    ...kDashboardSlots.flatMap(([id, title], i) => {
      if (!seen.has(id)) return [`slot ${i + 1} (${id}) never mounted`];
      return seen.get(id) === title ? [] : [`slot ${i + 1} (${id}) shows "${seen.get(id)}", wanted "${title}"`];
    }),
    ...extra.map((id) => `a cell that is no slot of the dashboard: ${id}`),
  ];
}

module.exports = { bootCheck, cellsOf };
