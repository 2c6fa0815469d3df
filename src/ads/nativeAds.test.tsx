import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { buildColorScheme } from '../content/theme/colorScheme';
import type { ColorScheme } from '../content/theme/theme';
import { customPage, dashboardPage } from '../testing/fixturePages';
import { AdMobNativeUnit } from './adMobNativeUnit';
import { AdServicesProvider } from './AdServicesContext';
import { BannerManager } from './bannerManager';
import { chooseNativeAdSlot } from './NativeAdPlacement';
import { NativeAdRegistry } from './nativeAdRegistry';
import { chooseNativeAdUnit } from './chooseAdUnits';
import { nativeAdCustomOptions } from './nativeAdCustomOptions';
import { NativeAdSlot } from './NativeAdSlot';
import { fakeAdMobSdk, recordingTimers } from './testing/fakeSdks';

const scheme = buildColorScheme();

// Every colour different, so a style reading the wrong colour of the scheme shows.
const distinctScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff000001,
  onPrimary: 0xff000002,
  primaryVariant: 0xff000003,
  primaryContainer: 0xff000004,
  secondary: 0xff000005,
  onSecondary: 0xff000006,
  secondaryVariant: 0xff000007,
  secondaryContainer: 0xff000008,
  error: 0xff000009,
  onError: 0xff00000a,
  background: 0xff00000b,
  onBackground: 0xff00000c,
  surface: 0xff00000d,
  onSurface: 0xff00000e,
};

describe('nativeAdCustomOptions', () => {
  it.each([
    ['a scheme whose colours all differ: on-surface text, call to action on-secondary on secondary', distinctScheme, '#ff00000e', { color: '#ff000006', backgroundColor: '#ff000005' }],
    ["this app's scheme: black text, the call to action on its secondary blue", scheme, '#ff000000', { color: '#ff000000', backgroundColor: '#ff265795' }],
  ])('%s, in the factory\'s order', (_name, colors, text, callToAction) => {
    const options = nativeAdCustomOptions(colors);
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: text },
      advertiserTextStyle: { fontSize: 14, color: text },
      bodyTextStyle: { fontSize: 12, color: text },
      storeTextStyle: { fontSize: 12, color: text },
      priceTextStyle: { fontSize: 12, color: text },
      callToActionStyle: { fontSize: 13, ...callToAction },
    });
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.keys(options.callToActionStyle!)).toEqual(['fontSize', 'color', 'backgroundColor']);
  });
});

function nativeUnit() {
  const admob = fakeAdMobSdk();
  const unit = new AdMobNativeUnit('ca-app-pub-0000000000000000/0000000009', { sdk: admob.sdk, log: () => {}, timers: recordingTimers() });
  return { admob, unit };
}

describe('chooseNativeAdUnit', () => {
  const { unit } = nativeUnit();
  it.each([
    ['a page without native kinds', customPage('p'), [unit], false],
    ['an empty registry', dashboardPage('/d', { nativeAdKinds: { kinds: ['adMobNative'] } }), [], false],
    ['kinds without "adMobNative"', dashboardPage('/d', { nativeAdKinds: { kinds: ['facebookNative', 'startioNative'] } }), [unit], false],
    ['kinds with "adMobNative"', dashboardPage('/d', { nativeAdKinds: { kinds: ['adMobNative', 'facebookNative'] } }), [unit], true],
  ])('%s', (_name, page, units, chosen) => {
    expect(chooseNativeAdUnit(units, page, Math.random)).toBe(chosen ? unit : undefined);
  });
});

describe('chooseNativeAdSlot', () => {
  const page = dashboardPage('/d', { nativeAdKinds: { kinds: ['adMobNative'] } });

  it("draws a loading slot from the provider's registry, and nothing without a provider", () => {
    const { unit } = nativeUnit();
    const nativeAdRegistry = new NativeAdRegistry();
    nativeAdRegistry.add(unit);
    render(
      <AdServicesProvider services={{ bannerManager: new BannerManager(), nativeAdRegistry, random: () => 0 }}>
        {chooseNativeAdSlot(page, () => {}, () => {})}
      </AdServicesProvider>,
    );
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    screen.unmount();
    render(<>{chooseNativeAdSlot(page, () => {}, () => {})}</>);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('NativeAdSlot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSlot() {
    const { admob, unit } = nativeUnit();
    const onFailed = jest.fn();
    const retain = jest.fn();
    const view = render(<NativeAdSlot unit={unit} onFailed={onFailed} retain={retain} colorScheme={scheme} />);
    const firstFrame = () => act(() => jest.runOnlyPendingTimers());
    return { admob, onFailed, retain, view, firstFrame, ad: () => admob.nativeAds[0]! };
  }

  it('creates the ad only after the first frame, with the factory id and the custom options, and loads it', () => {
    const { admob, firstFrame, ad } = renderSlot();
    expect(admob.nativeAds).toHaveLength(0);
    firstFrame();
    expect(ad().request).toMatchObject({
      unitId: 'ca-app-pub-0000000000000000/0000000009',
      factoryId: 'brivanoNativeAd',
      customOptions: nativeAdCustomOptions(scheme),
    });
    expect(ad().loads).toBe(1);
  });

  it('shows a centred progress indicator while loading, then the ad', () => {
    const { firstFrame, ad } = renderSlot();
    firstFrame();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    act(() => ad().request.onLoaded());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText(/native ad ca-app-pub/)).toBeTruthy();
  });

  it('a failed load shows the notice and reports the failure once', () => {
    const { firstFrame, ad, onFailed } = renderSlot();
    firstFrame();
    act(() => ad().request.onFailedToLoad({ code: 'no-fill', message: '' }));
    act(() => ad().request.onFailedToLoad({ code: 'no-fill', message: '' }));
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('a failure after the ad has loaded neither shows the notice nor reports', () => {
    const { firstFrame, ad, onFailed } = renderSlot();
    firstFrame();
    act(() => ad().request.onLoaded());
    act(() => ad().request.onFailedToLoad({ code: 'internal-error', message: '' }));
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('asks to be kept mounted, and disposes of its ad when it goes', () => {
    const { firstFrame, ad, retain, view } = renderSlot();
    expect(retain).toHaveBeenCalledWith(true);
    firstFrame();
    view.unmount();
    expect(ad().disposed).toBe(true);
    expect(retain).toHaveBeenLastCalledWith(false);
  });

  it('keeps its ad when re-rendered, even with another unit', () => {
    const { firstFrame, view, admob } = renderSlot();
    firstFrame();
    const other = nativeUnit().unit;
    view.rerender(<NativeAdSlot unit={other} onFailed={() => {}} colorScheme={scheme} />);
    firstFrame();
    expect(admob.nativeAds).toHaveLength(1);
    expect(admob.nativeAds[0]!.disposed).toBe(false);
  });
});
