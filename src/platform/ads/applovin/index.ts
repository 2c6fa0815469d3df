import AppLovinMAX, { InterstitialAd, type AdInfo, type AdLoadFailedInfo } from 'react-native-applovin-max';

import type { AppLovinAdError, AppLovinAdInfo, AppLovinConfiguration, AppLovinSdk } from '../types';
import { createAppLovinBanner } from './AppLovinBanner';
import { InitializationState } from './initialization';

const adInfo = (info: AdInfo): AppLovinAdInfo => ({ adUnitId: info.adUnitId, networkName: info.networkName });

const adError = (info: AdLoadFailedInfo | (AdInfo & { code: number; message?: string | null })): AppLovinAdError => ({
  adUnitId: info.adUnitId,
  code: info.code,
  message: info.message ?? '',
});

/** AppLovin MAX on react-native-applovin-max. */
export function createAppLovinSdk(): AppLovinSdk {
  const initialization = new InitializationState();
  // A second initialise while the first runs answers {} at once: every caller shares the first call.
  let started: Promise<AppLovinConfiguration | null> | undefined;

  return {
    initialize(sdkKey) {
      started ??= Promise.resolve()
        .then(() => {
          // Consent comes from Google's platform, gathered before this call; MAX reads the TCF and
          // additional-consent strings it stores. MAX's own terms-and-privacy flow (which would put up
          // that platform's form a second time) stays off, and its binary consent flag, meant for apps
          // without such a platform, stays unset.
          AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled(false);
          return AppLovinMAX.initialize(sdkKey);
        })
        .then((configuration) => {
          initialization.markDone();
          return configuration ? { ...configuration } : null;
        });
      return started;
    },
    setInterstitialListener(unitId, listener) {
      // The library keeps one listener per event and replaces it on each add; events of other units are dropped.
      const forUnit =
        <T extends { adUnitId: string }>(handle: (info: T) => void) =>
        (info: T) => {
          if (info.adUnitId === unitId) handle(info);
        };
      InterstitialAd.addAdLoadedEventListener(forUnit((info) => listener.onLoaded(adInfo(info))));
      InterstitialAd.addAdLoadFailedEventListener(forUnit((info) => listener.onLoadFailed(adError(info))));
      InterstitialAd.addAdClickedEventListener(forUnit((info) => listener.onClicked(adInfo(info))));
      InterstitialAd.addAdDisplayedEventListener(forUnit((info) => listener.onDisplayed(adInfo(info))));
      InterstitialAd.addAdFailedToDisplayEventListener(forUnit((info) => listener.onDisplayFailed(adError(info))));
      InterstitialAd.addAdHiddenEventListener(forUnit((info) => listener.onHidden(adInfo(info))));
    },
    loadInterstitial: (unitId) => InterstitialAd.loadAd(unitId),
    isInterstitialReady: (unitId) => InterstitialAd.isAdReady(unitId),
    showInterstitial: (unitId) => InterstitialAd.showAd(unitId),
    BannerView: createAppLovinBanner(initialization),
  };
}
