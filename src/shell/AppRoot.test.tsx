import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '../app/buildAppConfig';
import { emptySettings } from '../app/settings';
import { createRecordingLog } from '../log/log';
import { AppRoot, type AppRootProps } from './AppRoot';
import type { AppServices } from './AppServices';
import { NavigationGate, type NavigationInterceptor } from './navigationGate';
import type { RouteObserver } from './routeChanges';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

function setUp() {
  const config = buildAppConfig(emptySettings);
  const gate = new NavigationGate();
  const consulted: string[] = [];
  /** Every observer's notice and the page-visit consultations, in the order they came. */
  const order: string[] = [];
  const interceptor: NavigationInterceptor = {
    beforeNavigate: async (page) => {
      order.push(`page visit ${page.route}`);
      consulted.push(page.route);
      return false;
    },
    onNavigate: () => {},
  };
  gate.add(interceptor);
  const services: AppServices = {
    config,
    gate,
    log: createRecordingLog(),
    openExternally: async () => {},
    detach: (work) => void work.catch(() => {}),
  };
  const orientations: string[] = [];
  const pushes: (string | undefined)[] = [];
  const crashObserver: RouteObserver = {
    didPush: (route) => {
      order.push(`crash reporting ${route.name}`);
      pushes.push(route.name);
    },
    didPop: () => {},
  };
  const teardowns: string[] = [];
  const props = (label: string): AppRootProps => ({
    services,
    setAllowedOrientations: (allowed) => {
      order.push(`orientation ${allowed}`);
      orientations.push(allowed);
    },
    navigationObserver: crashObserver,
    onTeardown: () => void teardowns.push(label),
    reportError: () => {},
  });
  return { props, consulted, orientations, pushes, teardowns, order };
}

describe('AppRoot', () => {
  it('opens the home page without consulting the gate, and tells the observers', async () => {
    const h = setUp();
    render(<AppRoot {...h.props('first')} />);
    expect(await screen.findByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(h.consulted).toEqual([]);
    expect(h.orientations).toEqual(['all']);
    expect(h.pushes).toEqual(['/dashboard_1667830528_f4a63e1e90']);
  });

  it('consults the gate after About is pushed directly', async () => {
    const h = setUp();
    render(<AppRoot {...h.props('first')} />);
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByText('VERSION 2.41.2 / 1.0.6')).toBeTruthy();
    await act(async () => {});
    expect(h.consulted).toEqual(['/about']);
  });

  it('tells the observers of a push in order: orientation, crash reporting, then the page visit', async () => {
    const h = setUp();
    render(<AppRoot {...h.props('first')} />);
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    await screen.findByText('VERSION 2.41.2 / 1.0.6');
    await act(async () => {});
    expect(h.order).toEqual([
      'orientation all',
      'crash reporting /dashboard_1667830528_f4a63e1e90',
      'orientation all',
      'crash reporting /about',
      'page visit /about',
    ]);
  });

  it('tears down once, when the root goes away, not when it is rendered again', async () => {
    const h = setUp();
    const view = render(<AppRoot {...h.props('first')} />);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    view.rerender(<AppRoot {...h.props('second')} />);
    expect(h.teardowns).toEqual([]);
    view.unmount();
    expect(h.teardowns).toEqual(['second']);
  });
});
