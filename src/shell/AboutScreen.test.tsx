import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AboutScreen } from './AboutScreen';
import { aboutPage, dashboardPage, kHubUrl, renderInStack, testServices } from './frameTestFixtures';

// Icon fonts count as loaded, as they are once start-up has loaded them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const about = aboutPage();
const home = dashboardPage();

function renderAbout(services = testServices()) {
  renderInStack(
    services,
    {
      [home.route]: () => <Text>home</Text>,
      [about.route]: () => <AboutScreen descriptor={about} />,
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
