import { Platform } from 'react-native';

import { createOpenExternally } from '../../shell/openExternally';
import { urlLauncher } from '.';

// React Native's Linking and expo-web-browser run as shipped; only their native modules are replaced:
// RCTLinkingManager (iOS), IntentModule (Android) and ExpoWebBrowser.
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: { canOpenURL: jest.fn(), openURL: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn(), getInitialURL: jest.fn(), openSettings: jest.fn() },
}));
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { canOpenURL: jest.fn(), openURL: jest.fn(), getInitialURL: jest.fn(), openSettings: jest.fn(), sendIntent: jest.fn() },
}));
jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({ __esModule: true, default: { openBrowserAsync: jest.fn() } }));

type NativeMethods = Record<'canOpenURL' | 'openURL', jest.Mock>;
const mockNative = {
  ios: jest.requireMock('react-native/Libraries/Linking/NativeLinkingManager').default as NativeMethods,
  android: jest.requireMock('react-native/Libraries/Linking/NativeIntentAndroid').default as NativeMethods,
  browser: jest.requireMock('expo-web-browser/build/ExpoWebBrowser').default as Record<'openBrowserAsync', jest.Mock>,
};

const platform = Platform.OS as 'ios' | 'android';
const linking = mockNative[platform];
const openExternally = createOpenExternally(urlLauncher, platform);

/** Which native call opened the URL. */
function opener(): string {
  const calls = [
    ...mockNative.ios.openURL.mock.calls.map(([url]) => `LinkingManager.openURL ${url}`),
    ...mockNative.android.openURL.mock.calls.map(([url]) => `IntentAndroid.openURL ${url}`),
    ...mockNative.browser.openBrowserAsync.mock.calls.map(([url]) => `ExpoWebBrowser.openBrowserAsync ${url}`),
  ];
  return calls.join(', ');
}

beforeEach(() => {
  linking.canOpenURL.mockResolvedValue(true);
  linking.openURL.mockResolvedValue(true);
  mockNative.browser.openBrowserAsync.mockResolvedValue({ type: 'opened' });
});

const byPlatform = { ios: 'LinkingManager.openURL', android: 'IntentAndroid.openURL' }[platform];

describe(`links to the phone's own apps on ${platform}`, () => {
  it.each([
    ['the dialler', 'tel:+1-555-0100', byPlatform],
    ['messages', 'sms:+1-555-0199', byPlatform],
    ['mail', 'mailto:harbour@example.com?subject=Coast%20path%20question', byPlatform],
    ['the store', 'market://details?id=com.example.seaforecast', byPlatform],
    ['a web address', 'https://tides.example.org/halvorine', platform === 'ios' ? 'ExpoWebBrowser.openBrowserAsync' : byPlatform],
  ])('%s: %s is opened by %s', async (_name, url, call) => {
    await openExternally(url);
    expect(linking.canOpenURL).toHaveBeenCalledWith(url);
    expect(opener()).toBe(`${call} ${url}`);
  });

  // What the native modules do when nothing may or can take the URL (RCTLinkingManager.mm, IntentModule.kt).
  const refusals: [string, () => void][] = [
    ['the platform answers no', () => linking.canOpenURL.mockResolvedValue(false)],
    [
      'the platform rejects the question',
      () =>
        linking.canOpenURL.mockRejectedValue(
          new Error(
            platform === 'ios'
              ? 'Unable to open URL: tel:+1-555-0100. Add tel to LSApplicationQueriesSchemes in your Info.plist.'
              : "Could not check if URL 'tel:+1-555-0100' can be opened: null",
          ),
        ),
    ],
    [
      'no app takes the URL when it is opened',
      () =>
        linking.openURL.mockRejectedValue(
          new Error(platform === 'ios' ? 'Unable to open URL: tel:+1-555-0100' : "Could not open URL 'tel:+1-555-0100': No Activity found to handle Intent"),
        ),
    ],
  ];
  it.each(refusals)('%s: fails with "Could not launch " and the URL', async (_name, arrange) => {
    arrange();
    await expect(openExternally('tel:+1-555-0100')).rejects.toMatchObject({ message: 'Could not launch tel:+1-555-0100' });
  });
});
