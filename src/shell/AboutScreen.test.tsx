import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kPrivacyOptionsFailedLine, PrivacyOptions } from '../ads/privacyOptions';
import { createRecordingLog } from '../log/log';
import type { ConsentState } from '../platform/consent/types';
import { AboutScreen } from './pageScreens';
import { aboutPage, dashboardPage, kHubUrl } from '../testing/fixturePages';
import { renderInStack, testServices } from './frameTestFixtures';

// The screens' module holds the content page too, whose native web view cannot load under Jest.
jest.mock('../platform/webview', () => ({ PageWebView: () => null }));

const about = aboutPage();
const home = dashboardPage();

function renderAbout(services = testServices()) {
  renderInStack(
    services,
    {
      [home.route]: () => <Text>home</Text>,
      [about.route]: () => <AboutScreen descriptor={about} report={() => {}} />,
    },
    [home.route, about.route],
  );
}

describe('AboutScreen', () => {
  it('shows the versions and the app name under a header with only a back button', () => {
    renderAbout();
    expect(screen.getByText('VERSION 2.41.2 / 1.0.6')).toBeTruthy();
    expect(screen.getByText('Halvorine')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(['Back', "DEVELOPER'S PAGE (AD)"]);
  });

  it('opens the hub page on every press, without waiting', () => {
    const openExternally = jest.fn(() => Promise.resolve());
    const services = { ...testServices({ openExternally }), detach: jest.fn() };
    renderAbout(services);

    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    fireEvent.press(button);
    fireEvent.press(button);

    expect(openExternally.mock.calls).toEqual([[kHubUrl], [kHubUrl]]);
    // Each opening is handed over unawaited, so a launch failure reaches the uncaught-error handler.
    expect(services.detach).toHaveBeenCalledTimes(2);
    expect(services.detach.mock.calls[0]![0]).toBe(openExternally.mock.results[0]!.value);
    expect(screen.getByText('Halvorine')).toBeTruthy();
  });
});

describe('AboutScreen with the consent platform', () => {
  const required: ConsentState = { canRequestAds: true, privacyOptionsRequired: true, formRequired: false };
  const notRequired: ConsentState = { canRequestAds: true, privacyOptionsRequired: false, formRequired: false };

  function withPrivacyOptions(showPrivacyOptionsForm: () => Promise<ConsentState>) {
    const log = createRecordingLog();
    const privacyOptions = new PrivacyOptions({ showPrivacyOptionsForm: jest.fn(showPrivacyOptionsForm) }, log);
    const detached: Promise<unknown>[] = [];
    const services = { ...testServices(), privacyOptions, detach: (work: Promise<unknown>) => void detached.push(work) };
    return { log, privacyOptions, services, detached };
  }
  const buttonLabels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

  it.each([
    ['not required: the page is as without a consent platform', notRequired, ['Back', "DEVELOPER'S PAGE (AD)"]],
    ['required: Privacy settings below the developer page button', required, ['Back', "DEVELOPER'S PAGE (AD)", 'Privacy settings']],
  ])('%s', (_name, state, labels) => {
    const h = withPrivacyOptions(async () => state);
    h.privacyOptions.update(state);
    renderAbout(h.services);
    expect(buttonLabels()).toEqual(labels);
  });

  it('shows Privacy settings once the requirement arrives, and hides it when the form answers it is gone', async () => {
    const h = withPrivacyOptions(async () => notRequired);
    renderAbout(h.services);
    expect(buttonLabels()).not.toContain('Privacy settings');

    act(() => h.privacyOptions.update(required));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
    await act(async () => {
      await Promise.all(h.detached);
    });
    expect(buttonLabels()).not.toContain('Privacy settings');
  });

  it('opens the privacy options form on each press; a failing form is one log line', async () => {
    const h = withPrivacyOptions(() => Promise.reject(new Error('no form')));
    h.privacyOptions.update(required);
    renderAbout(h.services);
    const button = screen.getByRole('button', { name: 'Privacy settings' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {
      await Promise.all(h.detached);
    });
    expect(h.detached).toHaveLength(2);
    expect(h.log.lines).toEqual([kPrivacyOptionsFailedLine, kPrivacyOptionsFailedLine]);
    expect(screen.getByRole('button', { name: 'Privacy settings' })).toBeTruthy();
  });
});
