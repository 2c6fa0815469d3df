import type { AppLovinBannerViewProps, AppLovinInterstitialListener, AppLovinSdk } from '../types';
import { InitializationState } from '../applovin/initialization';
import { kPreviewDelays, kPreviewDisplayFailedCode, kPreviewNoFillCode, kPreviewNotReadyCode, type PreviewContext } from './previewContext';
import { PreviewAppLovinBanner } from './PreviewBanners';

const kNetworkName = 'Preview';

/** AppLovin MAX as the preview network plays it: one listener process-wide, events filtered by unit. */
export function createPreviewAppLovin(context: PreviewContext): AppLovinSdk {
  const initialization = new InitializationState();
  let started: Promise<Record<string, unknown> | null> | undefined;
  let installed: { unitId: string; listener: AppLovinInterstitialListener } | undefined;
  const ready = new Set<string>();
  const listenerOf = (unitId: string) => (installed?.unitId === unitId ? installed.listener : undefined);
  function BannerView(props: AppLovinBannerViewProps) {
    return <PreviewAppLovinBanner {...props} mode={context.mode} initialization={initialization} />;
  }

  return {
    initialize() {
      started ??= new Promise((resolve) => {
        if (context.mode === 'silent') return;
        context.later(() => {
          initialization.markDone();
          resolve({ countryCode: 'US', isTestModeEnabled: true });
        }, kPreviewDelays.initialize);
      });
      return started;
    },
    setInterstitialListener(unitId, listener) {
      installed = { unitId, listener };
    },
    loadInterstitial(unitId) {
      context.later(() => {
        if (context.mode === 'fail') {
          ready.delete(unitId);
          listenerOf(unitId)?.onLoadFailed({ adUnitId: unitId, code: kPreviewNoFillCode, message: 'No fill (previewAds=fail)' });
          return;
        }
        ready.add(unitId);
        listenerOf(unitId)?.onLoaded({ adUnitId: unitId, networkName: kNetworkName });
      }, kPreviewDelays.interstitial);
    },
    isInterstitialReady: async (unitId) => ready.has(unitId),
    showInterstitial(unitId) {
      const info = { adUnitId: unitId, networkName: kNetworkName };
      const opened =
        ready.has(unitId) &&
        context.overlay.open({
          network: 'AppLovin',
          unitId,
          onDisplayed: () => listenerOf(unitId)?.onDisplayed(info),
          onClosed: () => listenerOf(unitId)?.onHidden(info),
          onDisplayFailed: (message) => listenerOf(unitId)?.onDisplayFailed({ adUnitId: unitId, code: kPreviewDisplayFailedCode, message }),
        });
      ready.delete(unitId);
      if (!opened) listenerOf(unitId)?.onDisplayFailed({ adUnitId: unitId, code: kPreviewNotReadyCode, message: 'Ad not ready' });
    },
    BannerView,
  };
}
