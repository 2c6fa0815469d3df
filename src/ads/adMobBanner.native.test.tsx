import '../testing/journey/nativeStandIns';

import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRecordingLog } from '../log/log';
import { createAdMobSdk } from '../platform/ads/admob';
import { customPage } from '../testing/fixturePages';
import { AdServicesProvider } from './AdServicesContext';
import { BannerManager } from './bannerManager';
import { BannerSlot } from './BannerSlot';
import { AdMobBannerUnit } from './bannerUnits';
import { NativeAdRegistry } from './nativeAdRegistry';
import { recordingTimers } from './testing/fakeSdks';

const unitId = 'ca-app-pub-3940256099942544/6300978111';

// The banner of a page that allows the AdMob kind: the library's banner component over its native view.
function renderSlot() {
  const log = createRecordingLog();
  const manager = new BannerManager();
  manager.add(new AdMobBannerUnit(unitId, { sdk: createAdMobSdk(), log, timers: recordingTimers() }));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <AdServicesProvider services={{ bannerManager: manager, nativeAdRegistry: new NativeAdRegistry(), random: () => 0 }}>
        <BannerSlot page={customPage('p', { bannerEnabled: true, bannerAdKinds: ['adMobBanner'] })} />
      </AdServicesProvider>
    </SafeAreaProvider>,
  );
  const view = () => screen.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never).props as Record<string, unknown> & {
    onNativeEvent: (event: unknown) => void;
  };
  return { log, view };
}

describe('an AdMob banner in the page strip', () => {
  it("is the library's native banner view for the unit, at the standard size", () => {
    const { view } = renderSlot();
    expect(view()).toMatchObject({ unitId, sizeConfig: { sizes: ['BANNER'] }, manualImpressionsEnabled: false });
  });

  it('logs its impression with the response the load answered', () => {
    const { view, log } = renderSlot();
    const responseInfo = {
      responseId: 'r-7',
      adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
      loadedAdapterResponse: { adSourceName: 'AdMob Network' },
      adapterResponses: [],
      extras: {},
    };
    act(() => view().onNativeEvent({ nativeEvent: { type: 'onAdLoaded', width: 320, height: 50, responseInfo } }));
    act(() => view().onNativeEvent({ nativeEvent: { type: 'onAdImpression' } }));
    expect(log.lines).toEqual([
      `Admob banner imp BannerAd(adUnitId: ${unitId}, size: 320x50) loaded: ResponseInfo(responseId: r-7, adapter: com.google.ads.mediation.admob.AdMobAdapter, adSource: AdMob Network)`,
    ]);
  });
});
