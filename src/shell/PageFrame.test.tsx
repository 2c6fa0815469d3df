import { fireEvent, screen } from '@testing-library/react-native';

import { aboutPage, customPage, dashboardPage } from '../testing/fixturePages';
import { frameScreen, recordingAction, renderInStack, testServices } from './frameTestFixtures';

jest.mock('../ads/BannerSlot', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BannerSlot: () => <MockText>banner area</MockText> };
});

const dashboard = dashboardPage(undefined, { bannerEnabled: true });
const content = customPage('custompage_1_aaaaaaaaaa', { bannerEnabled: true });
const about = aboutPage();
const unled = customPage('custompage_2_cccccccccc', { navigationStyle: 'none' });

const screens = {
  [dashboard.route]: frameScreen(dashboard),
  [content.route]: frameScreen(content),
  [about.route]: frameScreen(about),
  [unled.route]: frameScreen(unled),
};

const button = (name: string) => screen.queryByRole('button', { name });

describe('PageFrame header and drawer', () => {
  it.each([
    ['content page opened from the dashboard', [dashboard.route, content.route], { back: true, menu: false }],
    ['content page alone on the stack', [content.route], { back: false, menu: false }],
    ['dashboard with pages below it', [content.route, dashboard.route], { back: false, menu: true }],
    ['page with style "none"', [dashboard.route, unled.route], { back: false, menu: false }],
  ])('%s', (_name, stack, expected) => {
    renderInStack(testServices(), screens, stack);
    expect({ back: button('Back') !== null, menu: button('Open navigation menu') !== null }).toEqual(expected);
    expect(button('About')).not.toBeNull();
  });

  it.each([
    ['style "none"', false, unled],
    ['style "drawer"', true, dashboard],
  ])('a page with %s has a drawer: %s', (_name, expected, page) => {
    // A closed drawer stays mounted but hidden, so hidden elements count here.
    renderInStack(testServices(), screens, [page.route]);
    expect(screen.queryByText('Header Title', { includeHiddenElements: true }) !== null).toBe(expected);
  });

  it('the About page has a back button, no actions and no banner area', () => {
    renderInStack(testServices(), screens, [dashboard.route, about.route]);
    expect(button('Back')).not.toBeNull();
    expect(button('About')).toBeNull();
    expect(button('More options')).toBeNull();
    expect(screen.queryByText('banner area')).toBeNull();
  });

  it('shows the banner area below the body when the page has it on', () => {
    renderInStack(testServices(), screens, [content.route]);
    expect(screen.getByText('banner area')).toBeTruthy();
  });

  it('the back button pops the page', () => {
    renderInStack(testServices(), screens, [dashboard.route, content.route]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText(`body of ${content.route}`)).toBeNull();
    expect(screen.getByText(`body of ${dashboard.route}`)).toBeTruthy();
  });

  it('a bottom page that rendered while covered shows no Back once the page above it is gone', () => {
    renderInStack(testServices(), screens, [content.route, about.route]);
    const backs = screen.getAllByRole('button', { name: 'Back', includeHiddenElements: true });
    fireEvent.press(backs[backs.length - 1]!);
    expect(screen.getByText(`body of ${content.route}`)).toBeTruthy();
    expect(screen.queryByText('body of /about')).toBeNull();
    expect(button('Back')).toBeNull();
  });

  it('the About action pushes About', () => {
    renderInStack(testServices(), screens, [content.route]);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(screen.getByText('body of /about')).toBeTruthy();
  });
});

describe('PageFrame header actions', () => {
  const withActions = (keys: string[], runs: string[]) => {
    const page = customPage('custompage_1_aaaaaaaaaa', { headerActions: keys.map((key) => recordingAction(key, runs)) });
    renderInStack(testServices(), { [page.route]: frameScreen(page), [about.route]: frameScreen(about) }, [page.route]);
  };

  it('two configured actions show three icons: both and About', () => {
    withActions(['share', 'print'], []);
    expect(['share', 'print', 'About'].map((name) => button(name) !== null)).toEqual([true, true, true]);
    expect(button('More options')).toBeNull();
  });

  it('three configured actions show two icons and an overflow menu with the third and About', () => {
    const runs: string[] = [];
    withActions(['share', 'print', 'save'], runs);
    expect([button('share'), button('print')].every(Boolean)).toBe(true);
    expect([button('save'), button('About')]).toEqual([null, null]);

    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // Only the menu holds these two, so their order in the screen is the menu's order.
    const items = screen.getAllByRole('button').map((item) => item.props.accessibilityLabel);
    expect(items.filter((label) => label === 'save' || label === 'About')).toEqual(['save', 'About']);

    fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(runs).toEqual(['save']);
    expect(button('save')).toBeNull();
  });

  it('choosing About in the overflow menu pushes About', () => {
    withActions(['share', 'print', 'save'], []);
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(screen.getByText('body of /about')).toBeTruthy();
  });
});
