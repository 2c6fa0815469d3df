import { Text } from 'react-native';

import type {
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobNativeAd,
  AdMobNativeAdRequest,
  AdMobSdk,
  AdSdks,
  AppLovinInterstitialListener,
  AppLovinSdk,
} from '../../platform/ads/types';

/** A loaded AdMob interstitial the test drives by calling its full-screen callbacks. */
export class FakeAdMobInterstitial implements AdMobInterstitialAd {
  readonly description = 'InterstitialAd(fake)';
  callbacks: AdMobFullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  responseDetail(): string {
    return 'ResponseInfo(fake)';
  }

  setFullScreenCallbacks(callbacks: AdMobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeNativeAd implements AdMobNativeAd {
  loads = 0;
  disposed = false;

  constructor(readonly request: AdMobNativeAdRequest) {}

  load(): void {
    this.loads += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  view() {
    return <Text>native ad {this.request.unitId}</Text>;
  }
}

/** An AdMob SDK whose answers the test gives: `initialize` stays pending until `answerInitialize`. */
export function fakeAdMobSdk() {
  const interstitialLoads: { unitId: string; callbacks: AdMobInterstitialLoadCallbacks }[] = [];
  const nativeAds: FakeNativeAd[] = [];
  let answer: ((statuses: Awaited<ReturnType<AdMobSdk['initialize']>>) => void) | undefined;
  const sdk = {
    initialize: jest.fn(() => new Promise<Awaited<ReturnType<AdMobSdk['initialize']>>>((resolve) => (answer = resolve))),
    loadInterstitial: jest.fn((unitId: string, callbacks: AdMobInterstitialLoadCallbacks) => {
      interstitialLoads.push({ unitId, callbacks });
    }),
    BannerView: ({ unitId }: { unitId: string }) => <Text>AdMob banner {unitId}</Text>,
    createNativeAd: jest.fn((request: AdMobNativeAdRequest) => {
      const ad = new FakeNativeAd(request);
      nativeAds.push(ad);
      return ad;
    }),
  } satisfies AdMobSdk;
  return {
    sdk,
    interstitialLoads,
    nativeAds,
    answerInitialize: (statuses: Awaited<ReturnType<AdMobSdk['initialize']>>) => answer?.(statuses),
  };
}

/** An AppLovin SDK that keeps the one installed listener, as the real one does. */
export function fakeAppLovinSdk() {
  const installed: { unitId: string; listener: AppLovinInterstitialListener }[] = [];
  let answer: ((configuration: Record<string, unknown> | null) => void) | undefined;
  const sdk = {
    initialize: jest.fn((_sdkKey: string) => new Promise<Record<string, unknown> | null>((resolve) => (answer = resolve))),
    setInterstitialListener: jest.fn((unitId: string, listener: AppLovinInterstitialListener) => {
      installed.push({ unitId, listener });
    }),
    loadInterstitial: jest.fn((_unitId: string) => {}),
    isInterstitialReady: jest.fn(async (_unitId: string): Promise<boolean> => true),
    showInterstitial: jest.fn((_unitId: string) => {}),
    BannerView: ({ unitId, width, height }: { unitId: string; width: number; height: number }) => (
      <Text>
        AppLovin banner {unitId} {width}x{height}
      </Text>
    ),
  } satisfies AppLovinSdk;
  return {
    sdk,
    installed,
    /** The listener the SDK would call now. */
    listener: () => installed[installed.length - 1]!.listener,
    answerInitialize: (configuration: Record<string, unknown> | null) => answer?.(configuration),
  };
}

export function fakeAdSdks(): { sdks: AdSdks; admob: ReturnType<typeof fakeAdMobSdk>; applovin: ReturnType<typeof fakeAppLovinSdk> } {
  const admob = fakeAdMobSdk();
  const applovin = fakeAppLovinSdk();
  return { sdks: { admob: admob.sdk, applovin: applovin.sdk }, admob, applovin };
}

/** Timers that only record; the test fires them. */
export function recordingTimers() {
  const pending: { fn: () => void; ms: number }[] = [];
  const cleared = new Set<unknown>();
  return {
    pending,
    /** Handles (1-based positions in `pending`) of the timers not cleared, fired or not. */
    live: () => pending.map((_, i) => i + 1).filter((handle) => !cleared.has(handle)),
    setTimer: (fn: () => void, ms: number) => {
      pending.push({ fn, ms });
      return pending.length;
    },
    clearTimer: (handle: unknown) => void cleared.add(handle),
  };
}

export function fakeHost() {
  return { usageEnabled: true, reportEvent: jest.fn(), runPendingContinuation: jest.fn() };
}
