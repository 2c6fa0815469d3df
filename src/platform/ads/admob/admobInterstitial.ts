import { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdMobFullScreenCallbacks, AdMobInterstitialAd, AdMobInterstitialLoadCallbacks } from '../types';
import { describeResponseInfo, toAdMobAdError } from './responseDetail';

/**
 * Requests one interstitial. The library's ad object reports a load failure and a show failure as the
 * same error event; which one it is follows from whether the ad had loaded.
 */
export function loadAdMobInterstitial(unitId: string, callbacks: AdMobInterstitialLoadCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(unitId);
  let fullScreen: AdMobFullScreenCallbacks | undefined;
  let loadSettled = false;
  // A show can fail by a thrown error, a rejected promise or an error event; the callback hears one.
  let showFailureReported = false;

  const failShow = (error: unknown) => {
    if (showFailureReported) return;
    showFailureReported = true;
    fullScreen?.onFailedToShow(toAdMobAdError(error));
  };

  const handle: AdMobInterstitialAd = {
    description: `InterstitialAd(adUnitId: ${unitId})`,
    responseDetail: () => describeResponseInfo(ad.responseInfo),
    setFullScreenCallbacks: (next) => {
      fullScreen = next;
    },
    show: () => {
      showFailureReported = false;
      try {
        ad.show().catch(failShow);
      } catch (error) {
        failShow(error);
      }
    },
    dispose: () => ad.destroy(),
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (loadSettled) return;
    loadSettled = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loadSettled) {
      failShow(error);
      return;
    }
    loadSettled = true;
    ad.destroy();
    callbacks.onFailedToLoad(toAdMobAdError(error));
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed());
  ad.load();
}
