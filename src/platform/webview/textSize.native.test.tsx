import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { commandsSent, os, setup } from './nativeTestHarness';

// Only the native side is replaced: the library's module, the renderer's command dispatch, and the
// metrics the native side reports (React Native's own Dimensions takes them as on a phone).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

/** The phone reports its metrics with the reader's text size as React Native's font scale. */
function phoneReportsFontScale(fontScale: number) {
  const metrics = { width: 750, height: 1334, scale: 2, fontScale };
  act(() => DeviceEventEmitter.emit('didUpdateDimensions', { window: metrics, screen: metrics }));
}

/**
 * What a document's root element gets from the script run before its content: each style property
 * set on it, as "name value priority", or "remove name".
 */
function rootStyleWrites(script: string | undefined): string[] {
  const writes: string[] = [];
  const style = {
    setProperty: (name: string, value: string, priority = '') => writes.push(`${name} ${value} ${priority}`.trim()),
    removeProperty: (name: string) => writes.push(`remove ${name}`),
  };
  if (script !== undefined) new Function('document', script)({ documentElement: { style } });
  return writes;
}

interface TextProps {
  textZoom?: number;
  injectedJavaScriptBeforeContentLoaded?: string;
}

const injectedScripts = () => {
  const { dispatchCommand } = jest.requireMock<{ dispatchCommand: jest.Mock }>('react-native/Libraries/ReactNative/RendererProxy');
  return dispatchCommand.mock.calls.filter(([, command]) => command === 'injectJavaScript').map(([, , args]) => (args as string[])[0]);
};

describe(`the page web view's text size (${os})`, () => {
  it.each([
    // font scale, Android text zoom, iOS text size adjustment set before the content
    [1.0, 100, []],
    [1.3, 130, ['-webkit-text-size-adjust 130% important']],
    [2.0, 200, ['-webkit-text-size-adjust 200% important']],
    // iOS's "XL" Dynamic Type size, as React Native reports it.
    [1.118, 112, ['-webkit-text-size-adjust 112% important']],
  ])('at font scale %s', (fontScale, textZoom, iosWrites) => {
    phoneReportsFontScale(fontScale);
    const props = setup().native() as unknown as TextProps;
    if (os === 'android') {
      expect(props.textZoom).toBe(textZoom);
      expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    } else {
      expect(rootStyleWrites(props.injectedJavaScriptBeforeContentLoaded)).toEqual(iosWrites);
      // Nothing is injected at the default size, exactly as without the feature.
      if (fontScale === 1) expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    }
  });

  it('follows a change of the text size while the page is open', () => {
    phoneReportsFontScale(1);
    const { native } = setup();
    const props = () => native() as unknown as TextProps;

    phoneReportsFontScale(1.3);
    if (os === 'android') {
      // The library hands the new value to WebSettings.setTextZoom, which re-lays the open document out.
      expect(props().textZoom).toBe(130);
      expect(injectedScripts()).toEqual([]);
    } else {
      // The open document is adjusted at once; documents loaded later get it before their content.
      expect(injectedScripts().map(rootStyleWrites)).toEqual([['-webkit-text-size-adjust 130% important']]);
      expect(rootStyleWrites(props().injectedJavaScriptBeforeContentLoaded)).toEqual(['-webkit-text-size-adjust 130% important']);
    }

    phoneReportsFontScale(1);
    expect(props().textZoom).toBe(100);
    if (os === 'ios') {
      expect(injectedScripts().slice(1).map(rootStyleWrites)).toEqual([['remove -webkit-text-size-adjust']]);
      expect(props().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    }
    expect(commandsSent().filter((command) => command !== 'injectJavaScript' && command !== 'requestFocus')).toEqual([]);
  });

  it('sends nothing when new metrics keep the text size', () => {
    phoneReportsFontScale(1.3);
    setup();
    phoneReportsFontScale(1.3);
    expect(injectedScripts()).toEqual([]);
  });
});
