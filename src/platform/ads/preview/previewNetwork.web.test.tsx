import { act } from 'react';

import { createRecordingLog } from '../../../log/log';
import { AdMobInterstitialUnit } from '../../../ads/adMobInterstitialUnit';
import { AppLovinInterstitialUnit } from '../../../ads/appLovinInterstitialUnit';
import { realAdTimers } from '../../../ads/adTimers';
import { InterstitialManager } from '../../../ads/interstitialManager';
import { nativeAdCustomOptions } from '../../../ads/nativeAdCustomOptions';
import { buildColorScheme } from '../../../content/theme/colorScheme';
import { renderInDom } from '../../../testing/renderInDom';
import { lazyChunk } from '../../chunks/lazyChunk';
import { createPreviewAdHost, createPreviewAdSdks, PreviewOverlay, readPreviewMode, type PreviewMode } from '.';
import { PreviewInterstitialView } from './PreviewInterstitialView';
import { PreviewBrivanoNativeAd } from './PreviewNativeAdView';
import type { PreviewNativeAdFactory } from './previewNativeAd';

// The modal as the app has it once its chunk has loaded.
jest.mock('../../modal', () => jest.requireActual<typeof import('../../../testing/loadedModal')>('../../../testing/loadedModal').loadedModalPort);

const byLabel = (label: string) => [...document.querySelectorAll(`[aria-label="${label}"]`)] as HTMLElement[];
const click = (label: string) => act(() => byLabel(label)[0]!.click());

// The interstitial's view and the native ad factory as the app has them once their chunks are
// fetched, after its first frame.
const loadedView = lazyChunk('preview interstitial', async () => PreviewInterstitialView);
const loadedNativeAdFactory = lazyChunk('preview native ad', async () => PreviewBrivanoNativeAd);

function preview(mode: PreviewMode, nativeAdFactory: PreviewNativeAdFactory = loadedNativeAdFactory) {
  const overlay = new PreviewOverlay();
  const sdks = createPreviewAdSdks({ mode, overlay, later: (fn, ms) => void setTimeout(fn, ms) }, { nativeAdFactory });
  return { overlay, sdks, Host: createPreviewAdHost(overlay, loadedView) };
}

/** A native ad of `sdks` with recorded answers. */
function nativeAd(sdks: ReturnType<typeof preview>['sdks']) {
  const answers: string[] = [];
  const ad = sdks.admob.createNativeAd({
    unitId: 'u',
    factoryId: 'brivanoNativeAd',
    customOptions: nativeAdCustomOptions(buildColorScheme()),
    onLoaded: () => answers.push('loaded'),
    onFailedToLoad: (error) => answers.push(`failed ${error.code}`),
  });
  return { ad, answers };
}

const appLovinUnit = '00000000000000a1';

/** An AdMob interstitial unit of the preview network under a manager; `navigate` opens a page that shows it. */
function adMobInterstitialUnit(sdks: ReturnType<typeof preview>['sdks']) {
  const log = createRecordingLog();
  const manager = new InterstitialManager({ now: () => Date.now() });
  const usage = { isEnabled: true, reportEvent: jest.fn(async () => {}) };
  manager.usage = usage;
  const unit = new AdMobInterstitialUnit('ca-app-pub-0000000000000000/0000000003', { sdk: sdks.admob, log, timers: realAdTimers });
  manager.addUnit(unit);
  unit.attach(manager);
  const navigate = (proceed: () => void) => {
    manager.navigationThreshold = 0;
    const page = { interstitialEnabled: true, interstitialAdKinds: ['adMobInterstitial'] } as never;
    return act(() => manager.beforeNavigate(page, proceed));
  };
  return { log, usage, unit, navigate };
}

describe('readPreviewMode', () => {
  it.each([
    ['', 'fill'],
    ['?previewAds=fail', 'fail'],
    ['?x=1&previewAds=silent', 'silent'],
    ['?previewAds=FAIL', 'fill'],
  ])('%s → %s', (search, mode) => {
    expect(readPreviewMode(search)).toBe(mode);
  });
});

describe('the preview ad network', () => {
  beforeAll(() => Promise.all([loadedView.prefetch(), loadedNativeAdFactory.prefetch()]));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fill', true],
    ['fail', true],
    ['silent', false],
  ] as const)('with previewAds=%s, initialise answers: %s', async (mode, answers) => {
    const { sdks } = preview(mode);
    const settled = jest.fn();
    void sdks.admob.initialize().then(settled);
    void sdks.applovin.initialize('key').then(settled);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(settled).toHaveBeenCalledTimes(answers ? 2 : 0);
  });

  it('an AdMob interstitial appears over the app, counts its impression, and its close runs the held navigation', async () => {
    const { sdks, Host } = preview('fill');
    const { log, usage, unit, navigate } = adMobInterstitialUnit(sdks);
    renderInDom(<Host />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(unit.isLoaded()).toBe(true);

    const proceed = jest.fn();
    await navigate(proceed);
    expect(byLabel('Test interstitial ad')).toHaveLength(1);
    expect(usage.reportEvent).toHaveBeenCalledWith('admob');
    expect(log.lines[0]).toMatch(/^Admob interstitial imp InterstitialAd\(adUnitId: .*\) loaded: ResponseInfo\(/);

    click('Close ad');
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(byLabel('Test interstitial ad')).toHaveLength(0);
  });

  it('AppLovin: a show before any load fails to display; a loaded ad is displayed, then hidden when closed', async () => {
    const { sdks, Host } = preview('fill');
    const events: string[] = [];
    sdks.applovin.setInterstitialListener(appLovinUnit, {
      onLoaded: () => events.push('loaded'),
      onLoadFailed: () => events.push('failed'),
      onClicked: () => events.push('clicked'),
      onDisplayed: () => events.push('displayed'),
      onDisplayFailed: () => events.push('displayFailed'),
      onHidden: () => events.push('hidden'),
    });
    sdks.applovin.showInterstitial(appLovinUnit);
    renderInDom(<Host />);
    sdks.applovin.loadInterstitial(appLovinUnit);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await expect(sdks.applovin.isInterstitialReady(appLovinUnit)).resolves.toBe(true);
    act(() => sdks.applovin.showInterstitial(appLovinUnit));
    click('Close ad');
    expect(events).toEqual(['displayFailed', 'loaded', 'displayed', 'hidden']);
  });

  it.each([
    ['comes up once its view has loaded', true],
    ['that cannot be loaded fails to display, and the held navigation runs', false],
  ])('an AdMob interstitial whose view is not loaded yet %s', async (_name, viewLoads) => {
    let settleView: (loaded: boolean) => void = () => {};
    const view = lazyChunk(
      'preview interstitial',
      () => new Promise<typeof PreviewInterstitialView>((resolve, reject) => (settleView = (loaded) => (loaded ? resolve(PreviewInterstitialView) : reject(new Error('offline'))))),
    );
    const { overlay, sdks } = preview('fill');
    const Host = createPreviewAdHost(overlay, view);
    const { usage, navigate } = adMobInterstitialUnit(sdks);
    renderInDom(<Host />);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    const proceed = jest.fn();
    await navigate(proceed);
    expect(byLabel('Test interstitial ad')).toHaveLength(0);
    expect(proceed).not.toHaveBeenCalled();

    await act(async () => settleView(viewLoads));
    if (viewLoads) {
      expect(byLabel('Test interstitial ad')).toHaveLength(1);
      expect(usage.reportEvent).toHaveBeenCalledWith('admob');
      click('Close ad');
    } else {
      expect(byLabel('Test interstitial ad')).toHaveLength(0);
      expect(usage.reportEvent).not.toHaveBeenCalled();
      expect(overlay.current()).toBeUndefined();
    }
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('an AppLovin interstitial whose view cannot be loaded fails to display', async () => {
    const { overlay, sdks } = preview('fill');
    const Host = createPreviewAdHost(overlay, lazyChunk('preview interstitial', () => Promise.reject(new Error('offline'))));
    const events: string[] = [];
    sdks.applovin.setInterstitialListener(appLovinUnit, {
      onLoaded: () => events.push('loaded'),
      onLoadFailed: () => events.push('failed'),
      onClicked: () => events.push('clicked'),
      onDisplayed: () => events.push('displayed'),
      onDisplayFailed: (error) => events.push(`displayFailed ${error.code}`),
      onHidden: () => events.push('hidden'),
    });
    renderInDom(<Host />);
    sdks.applovin.loadInterstitial(appLovinUnit);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => sdks.applovin.showInterstitial(appLovinUnit));
    expect(events).toEqual(['loaded', 'displayFailed -4205']);
    expect(byLabel('Test interstitial ad')).toHaveLength(0);
  });

  it('with previewAds=fail every AppLovin load fails with no fill, and the unit keeps retrying', async () => {
    const { sdks } = preview('fail');
    const log = createRecordingLog();
    const unit = new AppLovinInterstitialUnit(appLovinUnit, 'key', { sdk: sdks.applovin, log, timers: realAdTimers });
    unit.attach(new InterstitialManager({ now: () => 0 }));
    await act(() => jest.advanceTimersByTimeAsync(400 + 2000 + 400));
    expect(log.lines).toEqual([
      'Interstitial ad failed to load with code 204 - retrying in 2s',
      'Interstitial ad failed to load with code 204 - retrying in 4s',
    ]);
  });

  it.each([
    ['fill', 1],
    ['fail', 0],
  ] as const)('the banners with previewAds=%s', async (mode, creatives) => {
    const { sdks } = preview(mode);
    const { BannerView: AdMobBanner } = sdks.admob;
    const { BannerView: AppLovinBanner } = sdks.applovin;
    const onImpression = jest.fn();
    renderInDom(<AdMobBanner unitId="u" onImpression={onImpression} />);
    expect(byLabel('Test banner ad')).toHaveLength(creatives);
    expect(onImpression).toHaveBeenCalledTimes(creatives);
    void sdks.applovin.initialize('key');
    renderInDom(<AppLovinBanner unitId={appLovinUnit} width={320} height={50} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(byLabel('Test banner ad')).toHaveLength(2 * creatives);
  });

  it('a native ad is drawn by our factory with the custom options', async () => {
    const { sdks } = preview('fill');
    const onLoaded = jest.fn();
    const ad = sdks.admob.createNativeAd({
      unitId: 'u',
      factoryId: 'brivanoNativeAd',
      customOptions: nativeAdCustomOptions(buildColorScheme()),
      onLoaded,
      onFailedToLoad: jest.fn(),
    });
    ad.load();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    renderInDom(ad.view());
    const [nativeAd] = byLabel('Test native ad');
    const install = [...nativeAd!.querySelectorAll('div')].find((element) => element.textContent === 'Install')!;
    expect(getComputedStyle(install)).toMatchObject({ fontSize: '13px', color: 'rgb(0, 0, 0)', backgroundColor: 'rgb(38, 87, 149)' });
  });

  it.each([
    ['answers loaded once the factory is there, and draws the ad', true, ['loaded'], 1],
    ['whose factory cannot be loaded fails to load, and draws nothing', false, ['failed internal-error'], 0],
  ])('a native ad that answers before its factory has loaded %s', async (_name, factoryLoads, answers, drawn) => {
    let settle: (loads: boolean) => void = () => {};
    const factory = lazyChunk(
      'preview native ad',
      () => new Promise<typeof PreviewBrivanoNativeAd>((resolve, reject) => (settle = (loads) => (loads ? resolve(PreviewBrivanoNativeAd) : reject(new Error('offline'))))),
    );
    const { sdks } = preview('fill', factory);
    const { ad, answers: heard } = nativeAd(sdks);
    ad.load();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(heard).toEqual([]);

    await act(async () => settle(factoryLoads));
    expect(heard).toEqual(answers);
    renderInDom(ad.view());
    expect(byLabel('Test native ad')).toHaveLength(drawn);
  });

  it('after a native ad failed for want of its factory, the next ad loads the factory again', async () => {
    const loads: (typeof PreviewBrivanoNativeAd | Error)[] = [new Error('offline'), PreviewBrivanoNativeAd];
    const factory = lazyChunk('preview native ad', async () => {
      const next = loads.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const { sdks } = preview('fill', factory);
    const first = nativeAd(sdks);
    first.ad.load();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const second = nativeAd(sdks);
    second.ad.load();
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect([first.answers, second.answers]).toEqual([['failed internal-error'], ['loaded']]);
    expect(loads).toEqual([]);
    renderInDom(second.ad.view());
    expect(byLabel('Test native ad')).toHaveLength(1);
  });
});

it('the browser build of the ad port loads without either ad library', () => {
  // Both libraries crash on import in a browser; this import fails if one is reachable from the web port.
  const port = jest.requireActual<typeof import('..')>('..');
  expect(Object.keys(port.adSdks)).toEqual(['admob', 'applovin']);
});
