import type {
  AdMobBannerViewProps,
  AdMobFullScreenCallbacks,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallbacks,
  AdMobSdk,
} from '../types';
import { kPreviewDelays, type PreviewContext } from './previewContext';
import { PreviewAdMobBanner } from './PreviewBanners';
import { PreviewNativeAd, previewNativeAdChunk, type PreviewNativeAdFactory } from './previewNativeAd';

const noFill = { code: 'no-fill', message: 'Preview ad network: no fill (previewAds=fail)' };

/** AdMob as the preview network plays it: one ready adapter, test interstitials, banners and native ads. */
export function createPreviewAdMob(context: PreviewContext, nativeAdFactory: PreviewNativeAdFactory = previewNativeAdChunk): AdMobSdk {
  let adNumber = 0;
  const nextResponseId = () => `preview-${++adNumber}`;
  function BannerView(props: AdMobBannerViewProps) {
    return <PreviewAdMobBanner {...props} mode={context.mode} />;
  }
  return {
    initialize: () =>
      new Promise((resolve) => {
        if (context.mode === 'silent') return;
        context.later(
          () => resolve([{ name: 'PreviewAdNetwork', state: 'ready', description: 'Preview ad network (test creatives)', latencyMs: 0 }]),
          kPreviewDelays.initialize,
        );
      }),
    loadInterstitial: (unitId, callbacks) => loadPreviewInterstitial(context, nextResponseId, unitId, callbacks),
    BannerView,
    createNativeAd: (request) => new PreviewNativeAd(context, request, nativeAdFactory),
  };
}

function loadPreviewInterstitial(
  context: PreviewContext,
  nextResponseId: () => string,
  unitId: string,
  callbacks: AdMobInterstitialLoadCallbacks,
) {
  context.later(() => {
    if (context.mode === 'fail') {
      callbacks.onFailedToLoad(noFill);
      return;
    }
    const responseId = nextResponseId();
    let fullScreen: AdMobFullScreenCallbacks | undefined;
    let used = false;
    const ad: AdMobInterstitialAd = {
      description: `InterstitialAd(adUnitId: ${unitId})`,
      responseDetail: () => `ResponseInfo(responseId: ${responseId}, adapter: PreviewAdNetwork, adSource: Preview)`,
      setFullScreenCallbacks: (next) => {
        fullScreen = next;
      },
      show: () => {
        // Like the SDK: an ad shows once, and only while something can present it.
        const opened =
          !used &&
          context.overlay.open({
            network: 'AdMob',
            unitId,
            onDisplayed: () => fullScreen?.onImpression(),
            onClosed: () => fullScreen?.onDismissed(),
            onDisplayFailed: (message) => fullScreen?.onFailedToShow({ code: 'internal-error', message }),
          });
        used = true;
        if (!opened) fullScreen?.onFailedToShow({ code: 'not-ready', message: 'Preview ad could not be shown' });
      },
      dispose: () => {
        used = true;
      },
    };
    callbacks.onLoaded(ad);
  }, kPreviewDelays.interstitial);
}
