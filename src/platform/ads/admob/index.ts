import mobileAds, { InitializationState } from 'react-native-google-mobile-ads';

import type { AdMobSdk } from '../types';
import { AdMobBanner } from './AdMobBanner';
import { AdMobNativeAdHandle } from './admobNativeAd';
import { loadAdMobInterstitial } from './admobInterstitial';

/** AdMob on react-native-google-mobile-ads. */
export function createAdMobSdk(): AdMobSdk {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      return statuses.map((status) => ({
        name: status.name,
        state: status.state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
        description: status.description,
        latencyMs: status.latencyMillis,
      }));
    },
    loadInterstitial: loadAdMobInterstitial,
    BannerView: AdMobBanner,
    createNativeAd: (request) => new AdMobNativeAdHandle(request),
  };
}
