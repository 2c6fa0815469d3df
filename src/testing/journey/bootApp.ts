/**
 * Boots the app from its real entry (index.ts) on the platform graph of the Jest project, over the
 * recording device of ./device, and renders the registered root with React Native's test renderer.
 *
 * Each boot resets the module registry: the app's process-wide instances (the root slot, the ad
 * managers, the crash reporter) are made anew, as on a fresh launch. The renderer, React and the app
 * are therefore all taken from the fresh registry, which is why this file draws no JSX of its own and
 * the journeys use the queries and events the boot hands back.
 *
 * Time is Jest's fake clock: `settle(ms)` lets it run, with React's updates flushed.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each boot loads the app from a fresh module registry */
import type { ComponentType } from 'react';

import type { DeploymentSettings } from '../../app/settings';
import type { Device, DeviceAnswers } from './device';

type Rntl = typeof import('@testing-library/react-native');

export interface BootOptions {
  /** The deployment settings the build was made with; the rest are unset. */
  readonly settings?: Partial<DeploymentSettings>;
  readonly answers?: Partial<DeviceAnswers>;
  /** Further keys of the app's config part that a check build can carry (e.g. `renderFaultRoute`). */
  readonly extra?: Record<string, unknown>;
  /** The system's reduce-motion setting (off unless given). */
  readonly reduceMotion?: boolean;
}

/** Test units of the ad networks; AdMob's are Google's published test ids. */
export const testUnits = {
  admobInterstitialUnit: 'ca-app-pub-3940256099942544/1033173712',
  admobBannerUnit: 'ca-app-pub-3940256099942544/6300978111',
  admobNativeUnit: 'ca-app-pub-3940256099942544/2247696110',
  applovinSdkKey: 'journey-sdk-key',
  applovinInterstitialUnit: '0123456789abcdef',
  applovinBannerUnit: 'fedcba9876543210',
} as const;

export const usageSettings = {
  usageServiceUrl: 'https://usage.example.com',
  usageAppKey: '0f1e2d3c-4b5a-4968-8776-655443322110',
  usageSigningKey: '0badc0de',
} as const;

export interface BootedApp extends Pick<Rntl, 'screen' | 'fireEvent' | 'act' | 'within'> {
  readonly device: Device;
  /** Lets `ms` of fake time pass (0: only what is due now), flushing React's updates. */
  settle(ms?: number): Promise<void>;
  /** Presses the element with this text or label and lets the app answer. */
  press(textOrLabel: string | RegExp): Promise<void>;
  /** Host elements of a native view by its registered name (e.g. "RNCWebView"). */
  nativeViews(name: string): NativeElement[];
  /** Taps the dashboard card labelled `label` (the `index`th of several). */
  openCard(label: string, index?: number): Promise<void>;
  /** Lays the dashboard out `height` tall and 400 wide, so the grid mounts the cells within it. */
  layOutDashboard(height: number): Promise<void>;
  /**
   * The mounted dashboard cells, each by the label inside it, `nativeAdCell` for one that holds the ad
   * SDK's native ad view, null for spacers and empty ad cards.
   */
  dashboardCells(): (string | null)[];
  /** The web view of the page in front (the last one mounted). */
  webView(): WebViewDriver;
  /** Android's back key, as the platform delivers it. */
  pressBackKey(): Promise<void>;
  /** The reader changes the phone's text size while the app runs; the native side reports new metrics. */
  changeFontScale(fontScale: number): Promise<void>;
  /**
   * iOS's swipe from the screen's left edge, completed: UIKit takes the screen away, and the native
   * screen either reports it dismissed or, when its removal is prevented, puts it back and reports
   * the dismissal cancelled (RNSScreen's viewDidDisappear). Answers which of the two it did.
   */
  swipeBack(): Promise<'dismissed' | 'snapped back'>;
  /** Modules of the booted registry, for types the journeys read (e.g. BackHandler's event). */
  require<T>(path: string): T;
  unmount(): void;
}

export interface WebViewDriver {
  readonly props: Record<string, unknown>;
  /** The native view's load of `url`, started and finished. */
  load(url: string, history?: { canGoBack?: boolean; navigationType?: string }): Promise<void>;
  /** A tap on a link: the native view asks whether to load it; true when the app let it load. */
  tapLink(url: string): Promise<boolean>;
}

export interface NativeElement {
  readonly props: Record<string, unknown>;
  readonly parent: NativeElement | null;
  readonly type: unknown;
}

const rootKey = 'main';
/** The native view react-native-google-mobile-ads draws a native ad in. */
export const nativeAdViewName = 'RNGoogleMobileAdsNativeView';
export const nativeAdCell = 'native ad view';

let mounted: { unmount(): void } | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  jest.useRealTimers();
});

export async function bootApp(options: BootOptions = {}): Promise<BootedApp> {
  mounted?.unmount();
  jest.resetModules();
  jest.useFakeTimers();
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

  const { newDevice } = jest.requireActual('./device') as typeof import('./device');
  const device = newDevice();
  device.answers = { ...device.answers, ...options.answers };
  const manifest = { name: 'Halvorine', slug: 'halvorine', extra: { halvorine: { ...options.settings, ...options.extra } } };
  const expo = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo;
  Object.assign(expo.modules, device.expoModules(manifest));
  // The app's console lines are the device's log.
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => device.record('log', [line.map(String).join(' ')]));

  const rn = require('react-native') as typeof import('react-native');
  if (options.reduceMotion) jest.mocked(rn.AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
  // Sentry looks for its native module among the bridge's modules when turbo modules are off, as here.
  Object.assign(rn.NativeModules, { RNSentry: device.turboModule('RNSentry') });
  // Expo installs its own fetch when it is loaded; the network stand-in goes over it.
  require('expo');
  Object.defineProperty(globalThis, 'fetch', { value: device.fetch, writable: true, configurable: true });
  const register = jest.spyOn(rn.AppRegistry, 'registerComponent');
  require('../../../index');
  // Expo registers a stand-in "main" first, which the entry's own registration replaces.
  const call = register.mock.calls.filter(([key]) => key === rootKey).at(-1);
  if (!call) throw new Error('The entry registered no root component');
  const Root = call[1]() as ComponentType;
  register.mockRestore();

  const rntl = require('@testing-library/react-native') as Rntl;
  const { createElement } = require('react') as typeof import('react');
  const view = rntl.render(createElement(Root));
  mounted = view;
  // The native image view of the start screen ends its load as this platform's does once the packaged
  // picture is decoded; the splash may then give way to it.
  const startScreen = rntl.screen.queryByTestId('start-screen');
  const startPicture = startScreen && rntl.within(startScreen).UNSAFE_queryAllByType(rn.Image as never)[0];
  const { imageLoadEvents } = jest.requireActual('../../platform/testing/nativeImageView') as typeof import('../../platform/testing/nativeImageView');
  if (startPicture) for (const event of imageLoadEvents(rn.Platform.OS, 'loaded')) rntl.fireEvent(startPicture, event.name, { nativeEvent: event.nativeEvent });

  // A few rounds after the time has passed: the work due then may start promise chains whose links
  // each wait a turn (the navigation gate asks its interceptors one after the other).
  const settle = async (ms = 0) => {
    await rntl.act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
      for (let round = 0; round < 10; round++) await jest.advanceTimersByTimeAsync(0);
    });
  };

  const app: BootedApp = {
    device,
    screen: rntl.screen,
    fireEvent: rntl.fireEvent,
    act: rntl.act,
    within: rntl.within,
    settle,
    async press(textOrLabel) {
      const target = rntl.screen.queryAllByLabelText(textOrLabel).at(-1) ?? rntl.screen.getAllByText(textOrLabel).at(-1)!;
      rntl.fireEvent.press(target);
      await settle();
    },
    nativeViews: (name) => rntl.screen.UNSAFE_queryAllByType(name as never) as unknown as NativeElement[],
    async openCard(label, index = 0) {
      const dashboard = rntl.screen.getAllByTestId('dashboard').at(-1)!;
      rntl.fireEvent.press(rntl.within(dashboard).getAllByLabelText(label)[index]!);
      await settle();
    },
    async layOutDashboard(height) {
      // What the native scroll view reports once it is laid out.
      const scrollView = rntl.screen.getAllByTestId('dashboard').at(-1)!;
      const onLayout = scrollView.props.onLayout as (event: unknown) => void;
      await rntl.act(async () => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
      await settle();
    },
    dashboardCells: () =>
      rntl.screen.getAllByTestId(/^dashboard-cell:/).map((cell) => {
        if (rntl.within(cell).UNSAFE_queryAllByType(nativeAdViewName as never).length > 0) return nativeAdCell;
        const labelled = rntl.within(cell).queryAllByLabelText(/./)[0];
        return (labelled?.props as { accessibilityLabel?: string } | undefined)?.accessibilityLabel ?? null;
      }),
    webView: () => webViewDriver(app, device),
    async pressBackKey() {
      const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
      await rntl.act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      await settle();
    },
    async changeFontScale(fontScale) {
      const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
      const { dimensionsFor } = jest.requireActual('./device') as typeof import('./device');
      await rntl.act(async () => DeviceEventEmitter.emit('didUpdateDimensions', dimensionsFor(fontScale)));
      await settle();
    },
    async swipeBack() {
      const screen = app.nativeViews('RNSScreen').at(-1)!;
      const { preventNativeDismiss, onNativeDismissCancelled, onDismissed } = screen.props as {
        preventNativeDismiss?: boolean;
        onNativeDismissCancelled: (event: unknown) => void;
        onDismissed: (event: unknown) => void;
      };
      const event = { nativeEvent: { dismissCount: 1 } };
      await rntl.act(async () => (preventNativeDismiss ? onNativeDismissCancelled(event) : onDismissed(event)));
      await settle();
      return preventNativeDismiss ? 'snapped back' : 'dismissed';
    },
    require: (path) => require(path),
    unmount: () => view.unmount(),
  };
  await settle();
  return app;
}

let lockIdentifier = 0;

function webViewDriver(app: BootedApp, device: Device): WebViewDriver {
  const views = app.nativeViews('RNCWebView');
  if (views.length === 0) throw new Error('No web view is mounted');
  const props = views.at(-1)!.props;
  const event = (nativeEvent: object) => ({
    nativeEvent: { canGoBack: false, canGoForward: false, loading: false, title: '', lockIdentifier: 0, ...nativeEvent },
    persist: () => {},
    preventDefault: () => {},
    isDefaultPrevented: () => false,
  });
  const send = (name: string, nativeEvent: object) => (props[name] as (e: unknown) => void)(event(nativeEvent));
  return {
    props,
    async load(url, history = {}) {
      const { canGoBack = false, navigationType = 'other' } = history;
      await app.act(async () => {
        send('onLoadingStart', { url, navigationType, canGoBack, loading: true });
        send('onLoadingProgress', { url, progress: 1, canGoBack });
        send('onLoadingFinish', { url, canGoBack });
      });
      // Android holds a finish back briefly, to see whether a failure of the same load follows.
      await app.settle(200);
    },
    async tapLink(url) {
      lockIdentifier += 1;
      const id = lockIdentifier;
      await app.act(async () => {
        send('onShouldStartLoadWithRequest', { url, navigationType: 'click', isTopFrame: true, lockIdentifier: id, mainDocumentURL: url });
      });
      await app.settle();
      const answer = device.argsOf('webviewModule.shouldStartLoadWithLockIdentifier').find(([, lock]) => lock === id);
      return answer?.[0] === true;
    },
  };
}
