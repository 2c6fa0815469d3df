import { createRecordingLog } from '../log/log';
import { AdMobInterstitialUnit } from './adMobInterstitialUnit';
import { AppLovinInterstitialUnit } from './appLovinInterstitialUnit';
import { fakeAdMobSdk, FakeAdMobInterstitial, fakeAppLovinSdk, fakeHost, recordingTimers } from './testing/fakeSdks';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AdMobInterstitialUnit', () => {
  function attached() {
    const admob = fakeAdMobSdk();
    const log = createRecordingLog();
    const host = fakeHost();
    const unit = new AdMobInterstitialUnit('ca-app-pub-0000000000000000/0000000000', { sdk: admob.sdk, log, timers: recordingTimers() });
    unit.attach(host);
    const loadAd = (n: number) => {
      const ad = new FakeAdMobInterstitial();
      admob.interstitialLoads[n]!.callbacks.onLoaded(ad);
      return ad;
    };
    return { admob, log, host, unit, loadAd };
  }

  it('loads on attach, shows the held ad once, and is not loaded after the show', async () => {
    const { admob, unit, loadAd } = attached();
    expect(admob.interstitialLoads).toHaveLength(1);
    const ad = loadAd(0);
    expect(unit.isLoaded()).toBe(true);
    await unit.show();
    await unit.show();
    expect(ad.shows).toBe(1);
    expect(unit.loaded).toBe(false);
  });

  it('reports the impression to the usage service, then writes its log line', () => {
    const { host, log, loadAd } = attached();
    const ad = loadAd(0);
    ad.callbacks!.onImpression();
    expect(host.reportEvent).toHaveBeenCalledWith('admob');
    expect(log.lines).toEqual(['Admob interstitial imp InterstitialAd(fake) loaded: ResponseInfo(fake)']);
  });

  it.each([
    ['dismissed', (ad: FakeAdMobInterstitial) => ad.callbacks!.onDismissed()],
    // Our choice: a failed display still lets the page the user asked for open.
    ['failed to show', (ad: FakeAdMobInterstitial) => ad.callbacks!.onFailedToShow({ code: 'internal-error', message: 'x' })],
  ])('%s: runs the held navigation, disposes of the ad and loads a new one', async (_name, end) => {
    const { admob, host, unit, loadAd } = attached();
    const ad = loadAd(0);
    await unit.show();
    end(ad);
    expect(host.runPendingContinuation).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(unit.ad).toBeUndefined();
    expect(admob.interstitialLoads).toHaveLength(2);
  });

  it('a failed load is not retried until the next isLoaded', () => {
    const { admob, unit } = attached();
    admob.interstitialLoads[0]!.callbacks.onFailedToLoad({ code: 'no-fill', message: 'none' });
    expect(admob.interstitialLoads).toHaveLength(1);
    expect(unit.isLoaded()).toBe(false);
    expect(unit.isLoaded()).toBe(false);
    expect(admob.interstitialLoads).toHaveLength(2);
  });

  it('a dismissal of an older ad leaves a newer held ad alone', async () => {
    const { unit, loadAd } = attached();
    const first = loadAd(0);
    await unit.show();
    unit.isLoaded();
    const second = loadAd(1);
    first.callbacks!.onDismissed();
    expect(second.disposed).toBe(false);
    expect(unit.ad).toBe(second);
  });

  it('refuses to report before it is attached', () => {
    const admob = fakeAdMobSdk();
    const unit = new AdMobInterstitialUnit('u', { sdk: admob.sdk, log: () => {}, timers: recordingTimers() });
    unit.isLoaded();
    const ad = new FakeAdMobInterstitial();
    admob.interstitialLoads[0]!.callbacks.onLoaded(ad);
    expect(() => ad.callbacks!.onImpression()).toThrow('before it was attached');
  });
});

describe('AppLovinInterstitialUnit', () => {
  const unitId = '0123456789abcdef';

  function attached() {
    const applovin = fakeAppLovinSdk();
    const log = createRecordingLog();
    const timers = recordingTimers();
    const host = fakeHost();
    const unit = new AppLovinInterstitialUnit(unitId, 'sdk-key', { sdk: applovin.sdk, log, timers });
    unit.attach(host);
    return { applovin, log, timers, host, unit };
  }

  it('retries failed loads after 2, 4, 8, 16, 32, 64 and 64 seconds, leaving the flags alone', () => {
    const { applovin, log, timers, unit } = attached();
    for (let i = 0; i < 7; i++) {
      applovin.listener().onLoadFailed({ adUnitId: unitId, code: 204, message: 'no fill' });
      timers.pending[i]!.fn();
      expect(unit.loading).toBe(false);
    }
    expect(timers.pending.map((t) => t.ms)).toEqual([2, 4, 8, 16, 32, 64, 64].map((s) => s * 1000));
    expect(log.lines).toEqual(
      [2, 4, 8, 16, 32, 64, 64].map((s) => `Interstitial ad failed to load with code 204 - retrying in ${s}s`),
    );
    expect(applovin.sdk.loadInterstitial).toHaveBeenCalledTimes(8);
    expect(applovin.sdk.loadInterstitial).toHaveBeenLastCalledWith(unitId);
  });

  it('keeps one retry pending when loads started by isLoaded fail while a retry waits', () => {
    const { applovin, timers, unit } = attached();
    for (let i = 0; i < 5; i++) {
      applovin.listener().onLoadFailed({ adUnitId: unitId, code: 204, message: 'no fill' });
      unit.isLoaded();
    }
    expect(timers.live()).toHaveLength(1);
    applovin.listener().onLoaded({ adUnitId: unitId, networkName: 'AppLovin' });
    expect(timers.live()).toHaveLength(0);
  });

  it('a loaded ad resets the back-off and logs its network', () => {
    const { applovin, log, unit } = attached();
    applovin.listener().onLoadFailed({ adUnitId: unitId, code: -1000, message: '' });
    applovin.listener().onLoaded({ adUnitId: unitId, networkName: 'AppLovin' });
    expect(unit.retryAttempt).toBe(0);
    expect(unit.isLoaded()).toBe(true);
    expect(log.lines[1]).toBe('Interstitial ad loaded from AppLovin');
  });

  it('installs its one listener for its own unit on every load, replacing the earlier one', () => {
    const { applovin, unit } = attached();
    applovin.listener().onLoadFailed({ adUnitId: unitId, code: 204, message: '' });
    unit.isLoaded();
    expect(applovin.installed.map((i) => i.unitId)).toEqual([unitId, unitId]);
    expect(applovin.installed[0]!.listener).toBe(applovin.installed[1]!.listener);
  });

  it('shows after asking whether the ad is ready; not loaded, it does nothing', async () => {
    const { applovin, unit } = attached();
    await unit.show();
    expect(applovin.sdk.isInterstitialReady).not.toHaveBeenCalled();
    applovin.listener().onLoaded({ adUnitId: unitId, networkName: 'X' });
    applovin.sdk.isInterstitialReady.mockResolvedValueOnce(false);
    await unit.show();
    expect(applovin.sdk.showInterstitial).toHaveBeenCalledWith(unitId);
    expect(unit.loaded).toBe(false);
  });

  it.each([
    ['displayed: reports the impression', 'onDisplayed', { reportEvent: ['applovin'], continuations: 0 }],
    ['hidden: runs the held navigation', 'onHidden', { reportEvent: undefined, continuations: 1 }],
    // Our choice: a failed display still lets the page the user asked for open.
    ['failed to display: runs the held navigation', 'onDisplayFailed', { reportEvent: undefined, continuations: 1 }],
    ['clicked: nothing', 'onClicked', { reportEvent: undefined, continuations: 0 }],
  ] as const)('%s', (_name, event, expected) => {
    const { applovin, host, unit } = attached();
    const loadsBefore = applovin.sdk.loadInterstitial.mock.calls.length;
    applovin.listener()[event]({ adUnitId: unitId, networkName: 'X', code: -23, message: '' });
    expect(host.reportEvent.mock.calls[0]).toEqual(expected.reportEvent);
    expect(host.runPendingContinuation).toHaveBeenCalledTimes(expected.continuations);
    // Nothing here starts a load; the next isLoaded does.
    expect(applovin.sdk.loadInterstitial).toHaveBeenCalledTimes(loadsBefore);
    expect(unit.loading).toBe(true);
  });

  it('an SDK that cannot answer the ready check still lets the held navigation run', async () => {
    const { applovin, host, unit } = attached();
    applovin.listener().onLoaded({ adUnitId: unitId, networkName: 'X' });
    applovin.sdk.isInterstitialReady.mockRejectedValueOnce(new Error('bridge gone'));
    await unit.show();
    await flush();
    expect(host.runPendingContinuation).toHaveBeenCalledTimes(1);
    expect(applovin.sdk.showInterstitial).not.toHaveBeenCalled();
  });
});
