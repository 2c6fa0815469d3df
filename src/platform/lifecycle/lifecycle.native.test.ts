import type { AppStateStatus } from 'react-native';
import { Platform } from 'react-native';

import { fakeUsageDeps, settle } from '../../usage/testing/fakeUsageDeps';
import { UsageClient } from '../../usage/usageClient';
import type { SubscribeLifecycle } from './types';

// React Native's AppState runs as shipped; only its native module is replaced. Each case loads a fresh
// AppState, because it reads the initial state once, when it is first imported.
const mockNative = { initial: 'active' as AppStateStatus };
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: mockNative.initial }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) => success({ app_state: mockNative.initial }),
    addListener: () => {},
    removeListeners: () => {},
  },
}));

/** The adapter over a fresh AppState that starts in `initial`, and a way to send native state changes. */
function loadAdapter(initial: AppStateStatus) {
  mockNative.initial = initial;
  // Not isolateModules: react-native's index requires AppState when it is first read, which would then
  // come from the outer registry with another event emitter.
  jest.resetModules();
  const subscribe: SubscribeLifecycle = require('./index').subscribeLifecycle;
  const { DeviceEventEmitter } = require('react-native');
  const emit = (state: AppStateStatus) => DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  return { subscribe, emit };
}

const config = {
  serviceUrl: 'http://127.0.0.1:8787',
  serviceOrigin: 'http://127.0.0.1:8787',
  appKey: 'd0c5a1e2-7f3b-4c8d-9e6a-1b2c3d4e5f60',
  signingKey: '5eedc0de',
};

type Row = { platform: 'ios' | 'android'; name: string; initial: AppStateStatus; states: AppStateStatus[]; pings: string[] };

// What RCTAppState (iOS) and AppStateModule (Android) send; each ping as its "l" and "f" keys.
const rows: Row[] = [
  { platform: 'ios', name: 'launch with the tracking prompt', initial: 'inactive', states: ['active', 'inactive', 'active'], pings: ['l=1&f=0'] },
  { platform: 'ios', name: 'Control Centre pulled down and closed', initial: 'active', states: ['inactive', 'active'], pings: ['l=1&f=0'] },
  { platform: 'ios', name: 'home screen and back', initial: 'active', states: ['inactive', 'background', 'active'], pings: ['l=1&f=0', 'l=0&f=1'] },
  {
    platform: 'ios',
    name: 'a system alert after coming back',
    initial: 'active',
    states: ['inactive', 'background', 'active', 'inactive', 'active'],
    pings: ['l=1&f=0', 'l=0&f=1'],
  },
  { platform: 'android', name: 'launch while the activity resumes', initial: 'background', states: ['active'], pings: ['l=1&f=0'] },
  { platform: 'android', name: 'home screen and back', initial: 'active', states: ['background', 'active'], pings: ['l=1&f=0', 'l=0&f=1'] },
  {
    platform: 'android',
    name: 'twice to the background',
    initial: 'active',
    states: ['background', 'active', 'background', 'active'],
    pings: ['l=1&f=0', 'l=0&f=1', 'l=0&f=1'],
  },
];

const flagsOf = (url: string) => {
  const query = new URLSearchParams(url.split('?')[1]);
  return `l=${query.get('l')}&f=${query.get('f')}`;
};

describe(`app lifecycle on ${Platform.OS}`, () => {
  it.each(rows.filter((row) => row.platform === Platform.OS))('$name: pings $pings', async ({ initial, states, pings }) => {
    const { subscribe, emit } = loadAdapter(initial);
    const fake = fakeUsageDeps();
    const client = new UsageClient(config, { minIntervalMs: 120000 }, { ...fake.deps, lifecycle: subscribe });
    await settle();
    for (const state of states) {
      emit(state);
      await settle();
    }
    expect(fake.requests.map(flagsOf)).toEqual(pings);
    client.close();
  });

  it('stops reporting once unsubscribed', () => {
    const { subscribe, emit } = loadAdapter('active');
    const seen: string[] = [];
    const unsubscribe = subscribe((state) => seen.push(state));
    emit('background');
    unsubscribe();
    emit('active');
    expect(seen).toEqual(['paused']);
  });
});
