import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { DrawerConfig } from '../content/model';
import { aboutPage, customPage, dashboardPage } from '../testing/fixturePages';
import { frameScreen, recordingInterceptor, renderInStack, testDrawer, testServices } from './frameTestFixtures';

const dashboard = dashboardPage();
const first = customPage('custompage_1_aaaaaaaaaa', { title: 'First page' });
const second = customPage('custompage_2_cccccccccc', { title: 'Second page' });
const about = aboutPage();

const screens = Object.fromEntries([dashboard, first, second, about].map((page) => [page.route, frameScreen(page)]));

function openDashboardDrawer(drawer: DrawerConfig) {
  const asked: string[] = [];
  const services = testServices({ drawer });
  services.gate.add(recordingInterceptor(asked));
  renderInStack(services, screens, [dashboard.route]);
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return asked;
}

const drawerOf = () =>
  testDrawer([
    { kind: 'pageLink', page: dashboard },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'pageLink', page: first },
    { kind: 'pageLink', page: second },
  ]);

describe('AppDrawer', () => {
  it('lists the configured pages in order, then the About tile', () => {
    openDashboardDrawer(drawerOf());
    expect(screen.getByText('Header Title')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The page's own header buttons come first, then the drawer's rows.
    const rows = labels.slice(labels.indexOf('Home'));
    expect(rows.slice(0, 4)).toEqual(['Home', 'First page', 'Second page', 'About']);
  });

  it('a page link opens its page through the gate', async () => {
    const asked = openDashboardDrawer(drawerOf());
    fireEvent.press(screen.getByRole('button', { name: 'Second page' }));
    await waitFor(() => expect(screen.getByText(`body of ${second.route}`)).toBeTruthy());
    expect(asked).toEqual([second.route]);
  });

  it('the link of the page on screen pushes it again', async () => {
    const asked = openDashboardDrawer(drawerOf());
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(asked).toEqual([dashboard.route]));
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    // The first dashboard is now below, hidden: only the new one's button is visible.
    expect(screen.getAllByText(`body of ${dashboard.route}`, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('the About tile pushes About without asking the gate', () => {
    const asked = openDashboardDrawer(drawerOf());
    // The header's About action comes before the drawer's tile.
    const [, tile] = screen.getAllByRole('button', { name: 'About' });
    fireEvent.press(tile!);
    expect(screen.getByText('body of /about')).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('keeps the list offset in the shared scroll position', () => {
    const drawer = drawerOf();
    openDashboardDrawer(drawer);
    const list = screen.UNSAFE_getByType(ScrollView);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(drawer.scrollPosition.offset).toBe(120);
  });
});
