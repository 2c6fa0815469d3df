import { createRecordingLog } from '../log/log';
import { NavigationGate } from '../shell/navigationGate';
import { realAdTimers } from './adTimers';
import { BannerManager } from './bannerManager';
import type { AdConfig } from './buildAdUnits';
import { InterstitialManager } from './interstitialManager';
import { NativeAdRegistry } from './nativeAdRegistry';
import { setUpAds } from './setUpAds';
import { fakeAdSdks } from './testing/fakeSdks';

const sdkKey = 'k'.repeat(86);
const admobId = (n: number) => `ca-app-pub-0000000000000000/000000000${n}`;
const fullConfig: AdConfig = {
  nativeAdUnits: [{ kind: 'adMobNative', unitId: admobId(1) }],
  bannerAdUnits: [
    { kind: 'adMobBanner', unitId: admobId(2) },
    { kind: 'applovinBanner', unitId: '00000000000000b1', sdkKey },
  ],
  interstitialAdUnits: [
    { kind: 'adMobInterstitial', unitId: admobId(3) },
    { kind: 'applovinInterstitial', unitId: '00000000000000a1', sdkKey },
  ],
  interstitialIntervalMs: 120000,
};
const appLovinOnly: AdConfig = {
  nativeAdUnits: [],
  bannerAdUnits: [{ kind: 'applovinBanner', unitId: '00000000000000b1', sdkKey }],
  interstitialAdUnits: [{ kind: 'applovinInterstitial', unitId: '00000000000000a1', sdkKey }],
  interstitialIntervalMs: 120000,
};

function harness(random = () => 0) {
  const fakes = fakeAdSdks();
  const log = createRecordingLog();
  const deps = {
    sdks: fakes.sdks,
    manager: new InterstitialManager({ now: () => 0 }),
    bannerManager: new BannerManager(),
    nativeAdRegistry: new NativeAdRegistry(),
    gate: new NavigationGate(),
    log,
    random,
    timers: realAdTimers,
  };
  return { ...fakes, log, deps };
}

/** Answers each SDK's initialise call as soon as it is made. */
function answerAtOnce(h: ReturnType<typeof harness>) {
  h.admob.sdk.initialize.mockResolvedValue([
    { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready', latencyMs: undefined },
    { name: 'ExampleAdapter', state: 'notReady', description: 'Timeout', latencyMs: undefined },
  ]);
  h.applovin.sdk.initialize.mockResolvedValue({ countryCode: 'DE', isTestModeEnabled: false });
}

describe('setUpAds', () => {
  afterEach(() => jest.useRealTimers());

  it('starts each network once, however many units it has, logging the adapters and the configuration', async () => {
    const h = harness();
    answerAtOnce(h);
    await setUpAds(fullConfig, h.deps);
    expect(h.admob.sdk.initialize).toHaveBeenCalledTimes(1);
    expect(h.applovin.sdk.initialize).toHaveBeenCalledTimes(1);
    expect(h.applovin.sdk.initialize).toHaveBeenCalledWith(sdkKey);
    expect(h.log.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'ExampleAdapter::Timeout',
      ':::AppLovin adapters:::',
      'countryCode::DE',
      ':::AppLovin adapters:::',
      'isTestModeEnabled::false',
    ]);
  });

  it('never initialises AdMob when only AppLovin units are configured', async () => {
    const h = harness();
    answerAtOnce(h);
    await setUpAds(appLovinOnly, h.deps);
    expect(h.admob.sdk.initialize).not.toHaveBeenCalled();
    expect(h.applovin.sdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('waits 3 s for each silent SDK in turn, logs each time-out and goes on', async () => {
    jest.useFakeTimers();
    const h = harness();
    let done = false;
    void setUpAds(fullConfig, h.deps).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(h.log.lines).toEqual([]);
    expect(h.applovin.sdk.initialize).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(h.log.lines).toEqual([':::Admob initialize timeout:::']);
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.log.lines).toEqual([':::Admob initialize timeout:::', ':::AppLovin initialize timeout:::']);
    expect(done).toBe(true);
  });

  it.each([
    ['a failing AdMob initialise', (h: ReturnType<typeof harness>) => h.admob.sdk.initialize.mockRejectedValue(new Error('x')), ':::Admob initialize timeout:::'],
    [
      'an AppLovin configuration without a text form',
      (h: ReturnType<typeof harness>) => {
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        h.applovin.sdk.initialize.mockResolvedValue({ a: 1, cyclic });
      },
      ':::AppLovin initialize timeout:::',
    ],
  ])('%s logs the time-out line and nothing else for that network', async (_name, arrange, line) => {
    const h = harness();
    h.admob.sdk.initialize.mockResolvedValue([]);
    h.applovin.sdk.initialize.mockResolvedValue(null);
    arrange(h);
    await setUpAds(fullConfig, h.deps);
    expect(h.log.lines).toEqual([line]);
  });

  it('registers the interstitial manager before the banner manager and attaches the units in order', async () => {
    const h = harness();
    answerAtOnce(h);
    const usage = { isEnabled: true, reportEvent: jest.fn(async () => {}) };
    await setUpAds(fullConfig, { ...h.deps, usage });
    const { manager, bannerManager, nativeAdRegistry, gate } = h.deps;
    expect(gate.interceptors).toEqual([manager, bannerManager]);
    expect(manager.units.map((u) => u.kind())).toEqual(['adMobInterstitial', 'applovinInterstitial']);
    expect(bannerManager.units.map((u) => u.kind())).toEqual(['adMobBanner', 'applovinBanner']);
    expect(nativeAdRegistry.units.map((u) => u.kind())).toEqual(['adMobNative']);
    expect(manager.minIntervalMs).toBe(120000);
    expect(manager.isSetUp).toBe(true);
    expect(manager.usage).toBe(usage);
    // attach started both loads, AdMob's first.
    expect(h.admob.sdk.loadInterstitial.mock.invocationCallOrder[0]).toBeLessThan(
      h.applovin.sdk.loadInterstitial.mock.invocationCallOrder[0]!,
    );
  });

  it('leaves the gate alone when no interstitial or banner unit is configured', async () => {
    const h = harness();
    answerAtOnce(h);
    await setUpAds({ ...fullConfig, bannerAdUnits: [], interstitialAdUnits: [] }, h.deps);
    expect(h.deps.gate.interceptors).toEqual([]);
    expect(h.deps.nativeAdRegistry.units).toHaveLength(1);
  });

  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.999999, 5],
  ])('random %d draws the navigation threshold %d', async (value, threshold) => {
    const h = harness(() => value);
    answerAtOnce(h);
    await setUpAds(fullConfig, h.deps);
    expect(h.deps.manager.navigationThreshold).toBe(threshold);
  });
});
