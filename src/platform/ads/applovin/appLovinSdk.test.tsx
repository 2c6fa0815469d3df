import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import type { AppLovinInterstitialListener } from '../types';
import { createAppLovinSdk } from '.';

// Only the native side of react-native-applovin-max is replaced; its JavaScript runs as shipped.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const { fakeTurboModule, appLovinConstants } = jest.requireActual('../testing/fakeTurboModule');
  const appLovin = fakeTurboModule({
    getConstants: () => appLovinConstants(),
    isInitialized: jest.fn(async () => true),
    isTablet: jest.fn(async () => false),
    isInterstitialReady: jest.fn(async () => true),
  });
  return {
    ...actual,
    get: (name: string) => (name === 'AppLovinMAX' ? appLovin : actual.get(name)),
    getEnforcing: (name: string) => (name === 'AppLovinMAX' ? appLovin : actual.getEnforcing(name)),
  };
});

const native = TurboModuleRegistry.getEnforcing('AppLovinMAX') as unknown as Record<string, jest.Mock>;
const loadedEvent = 'ON_INTERSTITIAL_LOADED_EVENT';
const events = {
  onLoaded: loadedEvent,
  onLoadFailed: 'ON_INTERSTITIAL_LOAD_FAILED_EVENT',
  onClicked: 'ON_INTERSTITIAL_CLICKED_EVENT',
  onDisplayed: 'ON_INTERSTITIAL_DISPLAYED_EVENT',
  onDisplayFailed: 'ON_INTERSTITIAL_AD_FAILED_TO_DISPLAY_EVENT',
  onHidden: 'ON_INTERSTITIAL_HIDDEN_EVENT',
} as const;

const recordingListener = (): AppLovinInterstitialListener & Record<string, jest.Mock> => ({
  onLoaded: jest.fn(),
  onLoadFailed: jest.fn(),
  onClicked: jest.fn(),
  onDisplayed: jest.fn(),
  onDisplayFailed: jest.fn(),
  onHidden: jest.fn(),
});

describe('the AppLovin adapter on react-native-applovin-max', () => {
  it('keeps one listener per event: installing a unit listener replaces the earlier one, leaving no subscription behind', () => {
    const sdk = createAppLovinSdk();
    const first = recordingListener();
    const second = recordingListener();
    sdk.setInterstitialListener('aaaaaaaaaaaaaaaa', first);
    sdk.setInterstitialListener('bbbbbbbbbbbbbbbb', second);
    sdk.setInterstitialListener('bbbbbbbbbbbbbbbb', second);

    for (const event of Object.values(events)) expect(DeviceEventEmitter.listenerCount(event)).toBe(1);
    DeviceEventEmitter.emit(loadedEvent, { adUnitId: 'aaaaaaaaaaaaaaaa', networkName: 'X' });
    DeviceEventEmitter.emit(loadedEvent, { adUnitId: 'bbbbbbbbbbbbbbbb', networkName: 'AppLovin' });
    expect(first.onLoaded).not.toHaveBeenCalled();
    expect(second.onLoaded).toHaveBeenCalledTimes(1);
    expect(second.onLoaded).toHaveBeenCalledWith({ adUnitId: 'bbbbbbbbbbbbbbbb', networkName: 'AppLovin' });
  });

  it.each(Object.entries(events))('routes %s for its unit only', (callback, event) => {
    const sdk = createAppLovinSdk();
    const listener = recordingListener();
    sdk.setInterstitialListener('cccccccccccccccc', listener);
    DeviceEventEmitter.emit(event, { adUnitId: 'dddddddddddddddd', networkName: 'X', code: 204 });
    DeviceEventEmitter.emit(event, { adUnitId: 'cccccccccccccccc', networkName: 'X', code: 204 });
    expect(listener[callback]).toHaveBeenCalledTimes(1);
  });

  it('passes the load failure code on', () => {
    const sdk = createAppLovinSdk();
    const listener = recordingListener();
    sdk.setInterstitialListener('cccccccccccccccc', listener);
    DeviceEventEmitter.emit(events.onLoadFailed, { adUnitId: 'cccccccccccccccc', code: 204, message: null });
    expect(listener.onLoadFailed).toHaveBeenCalledWith({ adUnitId: 'cccccccccccccccc', code: 204, message: '' });
  });

  it('initialises the SDK once and shares the answer', async () => {
    native.initialize!.mockResolvedValueOnce({ countryCode: 'DE', isTestModeEnabled: false });
    const sdk = createAppLovinSdk();
    const [a, b] = await Promise.all([sdk.initialize('key'), sdk.initialize('key')]);
    expect(native.initialize).toHaveBeenCalledTimes(1);
    expect(native.initialize).toHaveBeenCalledWith('9.6.0', 'key');
    expect(a).toEqual({ countryCode: 'DE', isTestModeEnabled: false });
    expect(b).toBe(a);
  });

  it("leaves consent to Google's platform: MAX's own flow is off before it initialises, no binary flag is set", async () => {
    native.initialize!.mockResolvedValueOnce({});
    await createAppLovinSdk().initialize('key');
    expect(native.setTermsAndPrivacyPolicyFlowEnabled).toHaveBeenCalledWith(false);
    expect(native.setTermsAndPrivacyPolicyFlowEnabled!.mock.invocationCallOrder[0]).toBeLessThan(
      native.initialize!.mock.invocationCallOrder[0]!,
    );
    expect(native.setHasUserConsent).not.toHaveBeenCalled();
  });

  it('shows with no placement and no custom data', () => {
    createAppLovinSdk().showInterstitial('cccccccccccccccc');
    expect(native.showInterstitial).toHaveBeenCalledWith('cccccccccccccccc', undefined, undefined);
  });

  it('mounts the banner only once the SDK has answered its initialise call', async () => {
    let answer: (value: object) => void = () => {};
    native.initialize!.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const sdk = createAppLovinSdk();
    const { BannerView } = sdk;
    void sdk.initialize('key');
    render(<BannerView unitId="eeeeeeeeeeeeeeee" width={320} height={50} />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 320, height: 50 } } });
    expect(native.isInitialized).not.toHaveBeenCalled();

    await act(async () => answer({}));
    // The library's view checks the SDK on mount: it has been mounted now.
    expect(native.isInitialized).toHaveBeenCalled();
  });
});
