import { AppState, Platform } from 'react-native';

import { installExpoModules, removeExpoModules } from '../testing/nativeModules';
import { scriptedTrackingModule, type TrackingAnswer } from './testing/trackingModule';

// expo-tracking-transparency's JavaScript as shipped; only its native module is a stand-in.
type Adapter = typeof import('.');

function adapterWith(stored: TrackingAnswer, choice: 'granted' | 'denied', calls: string[]) {
  jest.resetModules();
  installExpoModules({ ExpoTrackingTransparency: scriptedTrackingModule(stored, choice, (call) => calls.push(call)) });
  return require('.') as Adapter;
}

const foreground = (state: string) => {
  (require('react-native') as typeof import('react-native')).AppState.currentState = state as typeof AppState.currentState;
};

afterEach(() => removeExpoModules(['ExpoTrackingTransparency']));

const ios = Platform.OS === 'ios';

describe(`requestTrackingConsent on ${Platform.OS}`, () => {
  it.each<[string, TrackingAnswer, 'granted' | 'denied', string, string[]]>([
    ['first launch, "Allow"', 'undetermined', 'granted', 'authorized', ['before prompt', 'tracking prompt']],
    ['first launch, "Ask App Not to Track"', 'undetermined', 'denied', 'denied', ['before prompt', 'tracking prompt']],
    ['allowed on an earlier launch: no prompt, the splash not let go for it', 'granted', 'denied', 'authorized', []],
    ['refused (or restricted) earlier: no prompt', 'denied', 'granted', 'denied', []],
  ])('%s', async (_name, stored, choice, iosStatus, iosCalls) => {
    const calls: string[] = [];
    const { requestTrackingConsent } = adapterWith(stored, choice, calls);
    foreground('active');
    const status = await requestTrackingConsent(async () => void calls.push('before prompt'));
    // Android has no such prompt: nothing is asked and nothing waits.
    expect(status).toBe(ios ? iosStatus : 'notSupported');
    expect(calls).toEqual(ios ? iosCalls : []);
  });

  // Only iOS has the prompt, and so the wait for the foreground.
  if (ios) it('asks only once the app is in the foreground, where iOS shows the prompt', async () => {
    const calls: string[] = [];
    const { requestTrackingConsent } = adapterWith('undetermined', 'granted', calls);
    const { AppState: appState } = require('react-native') as typeof import('react-native');
    foreground('inactive');
    let listener: (state: string) => void = () => {};
    const remove = jest.fn();
    (appState.addEventListener as jest.Mock).mockImplementation((_event: string, handler: (state: string) => void) => {
      listener = handler;
      return { remove };
    });
    const asked = requestTrackingConsent(async () => void calls.push('before prompt'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    listener('background');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    listener('active');
    await expect(asked).resolves.toBe('authorized');
    expect(calls).toEqual(['before prompt', 'tracking prompt']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
