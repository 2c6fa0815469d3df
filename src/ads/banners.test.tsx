import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRecordingLog } from '../log/log';
import { customPage } from '../testing/fixturePages';
import { AdMobBannerView } from './AdMobBannerView';
import { AdServicesProvider } from './AdServicesContext';
import { appLovinBannerSize } from './appLovinBannerSize';
import { BannerManager } from './bannerManager';
import { BannerSlot } from './BannerSlot';
import { AdMobBannerUnit, AppLovinBannerUnit } from './bannerUnits';
import { chooseBannerUnit } from './chooseAdUnits';
import { NativeAdRegistry } from './nativeAdRegistry';
import { fakeAdSdks, recordingTimers } from './testing/fakeSdks';
import { seededRandom } from './testing/seededRandom';

function bannerManager() {
  const { sdks } = fakeAdSdks();
  const deps = { log: () => {}, timers: recordingTimers() };
  const manager = new BannerManager();
  manager.add(new AdMobBannerUnit('ca-app-pub-0000000000000000/0000000001', { ...deps, sdk: sdks.admob }));
  manager.add(new AppLovinBannerUnit('00000000000000b1', 'key', { ...deps, sdk: sdks.applovin }));
  return manager;
}

const bannerPage = (kinds: string[], bannerEnabled = true) => customPage('p', { bannerEnabled, bannerAdKinds: kinds });

describe('chooseBannerUnit', () => {
  it.each([
    ['banners off on the page', bannerPage(['applovinBanner'], false), undefined],
    ['kinds naming no unit', bannerPage(['facebookBanner']), undefined],
    ['no kinds', bannerPage([]), undefined],
    ['the AppLovin kind', bannerPage(['applovinBanner']), 'applovinBanner'],
  ])('%s', (_name, page, kind) => {
    expect(chooseBannerUnit(bannerManager().units, page, Math.random)?.kind()).toBe(kind);
  });

  it('an empty manager gives no banner', () => {
    expect(chooseBannerUnit([], bannerPage(['applovinBanner']), Math.random)).toBeUndefined();
  });

  it('with both kinds allowed, picks each about half the time', () => {
    const { units } = bannerManager();
    const random = seededRandom(42);
    const page = bannerPage(['adMobBanner', 'applovinBanner']);
    let adMob = 0;
    for (let i = 0; i < 4000; i++) if (chooseBannerUnit(units, page, random)?.kind() === 'adMobBanner') adMob += 1;
    expect(adMob / 4000).toBeGreaterThan(0.46);
    expect(adMob / 4000).toBeLessThan(0.54);
  });
});

describe('BannerSlot', () => {
  afterEach(() => jest.restoreAllMocks());

  const renderSlot = (kinds: string[]) =>
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
        <AdServicesProvider services={{ bannerManager: bannerManager(), nativeAdRegistry: new NativeAdRegistry(), random: () => 0 }}>
          <BannerSlot page={bannerPage(kinds)} />
        </AdServicesProvider>
      </SafeAreaProvider>,
    );

  it('draws the bordered strip with its inner space and no content when no unit is allowed', () => {
    renderSlot(['facebookBanner']);
    type Node = { props: { style: object }; children: Node[] | null };
    const strip = (screen.toJSON() as unknown as Node).children![0]!;
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ borderTopWidth: 0.5, borderTopColor: 'black', paddingTop: 16, paddingBottom: 8 });
    const safeArea = strip.children![0]!;
    expect(StyleSheet.flatten(safeArea.props.style)).toMatchObject({ paddingBottom: 34 });
    expect(StyleSheet.flatten(safeArea.props.style)).not.toHaveProperty('paddingTop');
    expect(safeArea.children).toBeNull();
  });

  it.each([
    ['a phone', { width: 390, height: 844, scale: 3 }, '320x50'],
    ['a tablet', { width: 820, height: 1180, scale: 2 }, '728x90'],
  ])('shows the AppLovin banner of a page that allows it, on %s', (_name, display, size) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...display, fontScale: 1 });
    renderSlot(['applovinBanner']);
    expect(screen.getByText(`AppLovin banner 00000000000000b1 ${size}`)).toBeTruthy();
  });
});

describe('appLovinBannerSize', () => {
  it.each([
    ['phone at ratio 3', 3, 1170, 2532, 320],
    ['ratio 1.5, long side 1000', 1.5, 600, 1000, 728],
    ['ratio 1.5, long side 999', 1.5, 600, 999, 320],
    ['ratio 2, long side 1920', 2, 1200, 1920, 728],
    ['ratio 2, long side 1919', 2, 1200, 1919, 320],
    ['ratio 2.5, long side 2560 (not a tablet by the rule)', 2.5, 1600, 2560, 320],
  ])('%s', (_name, pixelRatio, physicalWidth, physicalHeight, width) => {
    expect(appLovinBannerSize({ pixelRatio, physicalWidth, physicalHeight }).width).toBe(width);
  });
});

it('the AdMob banner logs each impression with the ad and its response', () => {
  const log = createRecordingLog();
  const sdk = fakeAdSdks().sdks.admob;
  const impressions: (() => void)[] = [];
  const BannerView = ({ onImpression }: { onImpression: (i: { description: string; responseDetail: string }) => void }) => {
    impressions.push(() => onImpression({ description: 'BannerAd(u)', responseDetail: 'ResponseInfo(r)' }));
    return null;
  };
  render(<AdMobBannerView unitId="u" sdk={{ ...sdk, BannerView }} log={log} />);
  impressions[0]!();
  expect(log.lines).toEqual(['Admob banner imp BannerAd(u) loaded: ResponseInfo(r)']);
});
