import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import type { AdMobFullScreenCallbacks, AdMobInterstitialAd } from '../types';
import { createAdMobSdk } from '.';

// Only the native side of react-native-google-mobile-ads is replaced; its JavaScript runs as shipped.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../testing/fakeTurboModule').googleMobileAdsTurboModuleRegistry(),
);

const native = (name: string) => TurboModuleRegistry.getEnforcing(name) as unknown as Record<string, jest.Mock>;
const interstitialModule = native('RNGoogleMobileAdsInterstitialModule');
const unitId = 'ca-app-pub-3940256099942544/1033173712';
const responseInfo = {
  responseId: 'r-1',
  adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
  loadedAdapterResponse: { adSourceName: 'AdMob Network' },
  adapterResponses: [],
  extras: {},
};

/** Sends what the native module would send for the interstitial whose load was asked last. */
function nativeEvent(type: string, extra: { error?: object; data?: object } = {}) {
  const [requestId] = interstitialModule.interstitialLoad!.mock.lastCall as [number];
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId: unitId, requestId, body: { type, ...extra } });
}

function loadInterstitial() {
  const onLoaded = jest.fn<void, [AdMobInterstitialAd]>();
  const onFailedToLoad = jest.fn();
  createAdMobSdk().loadInterstitial(unitId, { onLoaded, onFailedToLoad });
  return { onLoaded, onFailedToLoad };
}

function loadedInterstitial() {
  const load = loadInterstitial();
  nativeEvent('loaded', { data: { responseInfo } });
  const ad = load.onLoaded.mock.calls[0]![0];
  const callbacks: Record<keyof AdMobFullScreenCallbacks, jest.Mock> = {
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
  };
  ad.setFullScreenCallbacks(callbacks);
  return { ...load, ad, callbacks };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the AdMob adapter on react-native-google-mobile-ads', () => {
  it('answers the adapter statuses of initialise', async () => {
    native('RNGoogleMobileAdsModule').initialize!.mockResolvedValueOnce([
      { name: 'GADMobileAds', description: 'Ready', state: 1 },
      { name: 'Other', description: 'Not ready', state: 0, latencyMillis: 12 },
    ]);
    await expect(createAdMobSdk().initialize()).resolves.toEqual([
      { name: 'GADMobileAds', description: 'Ready', state: 'ready', latencyMs: undefined },
      { name: 'Other', description: 'Not ready', state: 'notReady', latencyMs: 12 },
    ]);
  });

  it('requests an interstitial for the unit and hands over the loaded ad with its response', () => {
    const { ad, onFailedToLoad } = loadedInterstitial();
    expect(interstitialModule.interstitialLoad).toHaveBeenLastCalledWith(expect.any(Number), unitId, expect.any(Object));
    expect(onFailedToLoad).not.toHaveBeenCalled();
    expect(ad.responseDetail()).toBe(
      'ResponseInfo(responseId: r-1, adapter: com.google.ads.mediation.admob.AdMobAdapter, adSource: AdMob Network)',
    );
  });

  it('reports a failed load and releases the native ad', () => {
    const { onLoaded, onFailedToLoad } = loadInterstitial();
    nativeEvent('error', { error: { code: 'no-fill', message: 'No ad to show.', phase: 'load' } });
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailedToLoad).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: '[googleMobileAds/no-fill] No ad to show.' });
    expect(interstitialModule.interstitialDestroy).toHaveBeenCalled();
  });

  it.each([
    ['impression', 'onImpression'],
    ['closed', 'onDismissed'],
  ])('passes the %s event to %s', (type, callback) => {
    const { callbacks } = loadedInterstitial();
    nativeEvent(type);
    expect(callbacks[callback as keyof AdMobFullScreenCallbacks]).toHaveBeenCalledTimes(1);
  });

  it('an error event after the load is a failure to show, heard once', async () => {
    const { ad, callbacks } = loadedInterstitial();
    interstitialModule.interstitialShow!.mockResolvedValueOnce(undefined);
    ad.show();
    nativeEvent('error', { error: { code: 'internal-error', message: 'Cannot show', phase: 'show' } });
    await flush();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it('a show the native side rejects is a failure to show', async () => {
    const { ad, callbacks } = loadedInterstitial();
    interstitialModule.interstitialShow!.mockRejectedValueOnce(new Error('Ad attempted to show but the current Activity was null.'));
    ad.show();
    await flush();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('a show the library refuses (ad already used) is a failure to show, not an exception', () => {
    const { ad, callbacks } = loadedInterstitial();
    interstitialModule.interstitialShow!.mockResolvedValue(undefined);
    ad.show();
    expect(() => ad.show()).not.toThrow();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('drops a native ad that loads after it was disposed of', async () => {
    const nativeModule = native('RNGoogleMobileAdsNativeModule');
    let answer: (props: object) => void = () => {};
    nativeModule.load!.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const onLoaded = jest.fn();
    const ad = createAdMobSdk().createNativeAd({
      unitId,
      factoryId: 'brivanoNativeAd',
      customOptions: {},
      onLoaded,
      onFailedToLoad: jest.fn(),
    });
    ad.load();
    ad.dispose();
    answer({ responseId: 'n-1', headline: 'H', body: 'B', callToAction: 'Go' });
    await flush();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(nativeModule.destroy).toHaveBeenCalledWith('n-1');
  });
});
