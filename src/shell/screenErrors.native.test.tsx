import '../platform/crashReporter/unrefSdkTimers';

import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { buildAppConfig } from '../app/buildAppConfig';
import { configureCrashReporting } from '../app/crashReporting/configureCrashReporting';
import { createReportCaughtError } from '../app/crashReporting/reportCaughtError';
import { createReportUncaughtError } from '../app/crashReporting/reportUncaughtError';
import { buildTestConfig } from '../app/crashReporting/testConfig';
import { emptySettings } from '../app/settings';
import { createRecordingLog } from '../log/log';
import { createCrashReporter } from '../platform/crashReporter';
import { createRecordingTransport } from '../platform/crashReporter/testTransport';
import type { PageWebViewProps } from '../platform/webview';
import { installGuardedZone } from '../platform/zone';
import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { kFailedPageBackHint, kFailedPageMenuHint, kFailedPageTitle } from './failedPageText';
import { NavigationGate } from './navigationGate';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/** How the page body of `asset` fails, if it does; set by each test. */
let mockFault: { asset: string; raise: (props: PageWebViewProps) => void; inEffect: boolean } | undefined;

// The content page's body stands in for any part of a screen that throws; everything around it is real.
jest.mock('../platform/webview', () => {
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
  PageWebView: function FaultyWebView(props: PageWebViewProps) {
    const failing = mockFault?.asset === props.initialFile ? mockFault : undefined;
    mockUseEffect(() => {
      if (failing?.inEffect) failing.raise(props);
    });
    if (failing && !failing.inEffect) failing.raise(props);
    return <MockText>{`web view of ${props.initialFile}`}</MockText>;
  },
  };
});

/** The title whose header bar throws; set by the test of a frame that fails as well. */
let mockHeaderFault: string | undefined;

jest.mock('./HeaderBar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./HeaderBar')>('./HeaderBar');
  return {
    ...actual,
    HeaderBar: function FaultyHeaderBar(props: Parameters<typeof actual.HeaderBar>[0]) {
      if (props.title === mockHeaderFault) throw 'header boom';
      return createElement(actual.HeaderBar, props);
    },
  };
});

/** Whether the dashboard's card grid throws while rendering. */
let mockDashboardFault = false;

jest.mock('../dashboard/DashboardScrollView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../dashboard/DashboardScrollView')>('../dashboard/DashboardScrollView');
  return {
    ...actual,
    DashboardScrollView: function FaultyDashboard(props: Parameters<typeof actual.DashboardScrollView>[0]) {
      if (mockDashboardFault) throw 'dashboard boom';
      return createElement(actual.DashboardScrollView, props);
    },
  };
});

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
let globalHandler: GlobalHandler = () => {};
Object.assign(globalThis, {
  ErrorUtils: { setGlobalHandler: (h: GlobalHandler) => (globalHandler = h), getGlobalHandler: () => globalHandler },
});

// The real SDK behind the app's own reporting path, its transport replaced: what it would send.
const { events, transport } = createRecordingTransport();
const reporter = createCrashReporter({ transport, log: createRecordingLog() });
const report = createReportUncaughtError(reporter);
let captures = 0;
let zoneReports = 0;

const config = buildAppConfig(emptySettings);
const faultyPage = config.pages.find((entry) => entry.descriptor.title === 'Copy of Copy of Custom page')!.descriptor;
const faultyAsset = faultyPage.kind === 'custompage' ? faultyPage.assetPath : '';
const healthyPage = config.pages.find((entry) => entry.descriptor.title === 'Custom page')!.descriptor;
const healthyAsset = healthyPage.kind === 'custompage' ? healthyPage.assetPath : '';

const eventsWith = (text: string) => events.filter((event) => event.exception?.values?.[0]?.value?.includes(text));
const settle = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  await Sentry.flush();
};

beforeAll(async () => {
  installGuardedZone((error) => {
    zoneReports++;
    return report(error);
  });
  await reporter.init((options) => configureCrashReporting(buildTestConfig('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42'), options), () => {});
  // Counted before the SDK's own de-duplication, which would hide a second capture of one error.
  Sentry.getClient()?.on('preprocessEvent', () => void captures++);
});

afterAll(() => Sentry.close());

beforeEach(() => {
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // React's development build writes each caught error to the console; that is not under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  captures = 0;
  zoneReports = 0;
  mockFault = undefined;
  mockHeaderFault = undefined;
  mockDashboardFault = false;
});

function renderApp(overlay?: ReactNode) {
  const services: AppServices = {
    config,
    gate: new NavigationGate(),
    log: createRecordingLog(),
    openExternally: async () => {},
    detach: (work) => void work.catch(() => {}),
  };
  render(
    <AppRoot
      services={services}
      setAllowedOrientations={() => {}}
      navigationObserver={{ didPush: () => {}, didPop: () => {} }}
      overlay={overlay}
      reportError={createReportCaughtError(report)}
    />,
  );
}

/** Opens a page from the drawer; a dashboard card of the same title would open it the same way. */
async function openFromDrawer(title: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
  fireEvent.press(screen.getAllByRole('button', { name: title })[0]!);
  await screen.findByRole('header', { name: title });
}

describe('an error thrown by a page screen', () => {
  // A thrown text cannot be marked as already reported, so the SDK could not hide a second report of it.
  it.each([
    ['an Error while rendering', false, () => new Error('render boom')],
    ['a text while rendering', false, () => 'render boom text'],
    ['an Error in an effect', true, () => new Error('effect boom')],
  ])('%s is reported once, tagged with the page; the page keeps its frame and Back', async (_name, inEffect, thrown) => {
    const value = thrown();
    const text = value instanceof Error ? value.message : value;
    mockFault = {
      asset: faultyAsset,
      inEffect,
      raise: () => {
        throw value;
      },
    };
    renderApp();
    await openFromDrawer(faultyPage.title);

    expect(screen.getByText(kFailedPageTitle)).toBeTruthy();
    expect(screen.getByText(kFailedPageBackHint)).toBeTruthy();
    expect(screen.queryByText(`web view of ${faultyAsset}`)).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    await settle();
    expect(eventsWith(text)).toHaveLength(1);
    expect(eventsWith(text)[0]?.tags?.activity).toBe(faultyPage.route);
    expect(captures).toBe(1);
    expect(zoneReports).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(kFailedPageTitle)).toBeNull());
  });

  it('leaves the other pages working, and fails again, once, when opened again', async () => {
    mockFault = {
      asset: faultyAsset,
      inEffect: false,
      raise: () => {
        throw 'boom again';
      },
    };
    renderApp();
    await openFromDrawer(faultyPage.title);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await openFromDrawer(healthyPage.title);
    expect(screen.getByText(`web view of ${healthyAsset}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('VERSION 2.41.2 / 1.0.6')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));

    await openFromDrawer(faultyPage.title);
    expect(screen.getByText(kFailedPageTitle)).toBeTruthy();
    await settle();
    expect(eventsWith('boom again')).toHaveLength(2);
    expect(captures).toBe(2);
  });

  it('on the home page, the menu stays and opens the other pages', async () => {
    mockDashboardFault = true;
    renderApp();
    expect(await screen.findByText(kFailedPageTitle)).toBeTruthy();
    expect(screen.getByText(kFailedPageMenuHint)).toBeTruthy();
    expect(screen.getByRole('header', { name: config.appName })).toBeTruthy();
    await settle();
    expect(eventsWith('dashboard boom').map((event) => event.tags?.activity)).toEqual([config.homeRoute]);

    await openFromDrawer(healthyPage.title);
    expect(screen.getByText(`web view of ${healthyAsset}`)).toBeTruthy();
    expect(captures).toBe(1);
  });

  it('when the page’s frame fails as well, its background stays, each failure is reported, and the system back still closes it', async () => {
    mockHeaderFault = faultyPage.title;
    renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
    fireEvent.press(screen.getAllByRole('button', { name: faultyPage.title })[0]!);
    await settle();
    // The screen's own header threw, then the header of the frame drawn in its place.
    expect(eventsWith('header boom').map((event) => event.tags?.activity)).toEqual([faultyPage.route, faultyPage.route]);
    expect(captures).toBe(2);
    expect(screen.queryByText(kFailedPageTitle)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();

    // iOS has no back key; its swipe back belongs to the native stack and is not driven here.
    if (Platform.OS !== 'android') return;
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });
});

describe('the root boundary', () => {
  function Broken(): never {
    throw 'outside any page';
  }

  it('reports what escapes the pages once, without an activity, and draws nothing of it', async () => {
    renderApp(<Broken />);
    await settle();
    expect(eventsWith('outside any page')).toHaveLength(1);
    expect(eventsWith('outside any page')[0]?.tags?.activity).toBeUndefined();
    expect(captures).toBe(1);
    expect(zoneReports).toBe(0);
    expect(screen.queryByText('outside any page')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
