import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { buildDescription } from '../content/description';
import { CustomPageDescriptor, DashboardDescriptor } from '../content/model';
import { kHubUrl } from '../testing/fixturePages';
import { frameScreen, renderInStack, testDrawer, testServices } from './frameTestFixtures';

// The app's own pages, so the rows open the packaged documents whose titles describe them.
const { pages } = buildDescription({ hubUrl: kHubUrl });
const descriptors = pages.map((entry) => entry.descriptor);
const dashboard = descriptors.find((page): page is DashboardDescriptor => page instanceof DashboardDescriptor)!;
const contentPages = descriptors.filter((page): page is CustomPageDescriptor => page instanceof CustomPageDescriptor);
const screens = Object.fromEntries([dashboard, ...contentPages].map((page) => [page.route, frameScreen(page)]));

function showDashboard() {
  const drawer = testDrawer([{ kind: 'pageLink', page: dashboard }, ...contentPages.map((page) => ({ kind: 'pageLink' as const, page }))]);
  renderInStack(testServices({ drawer }), screens, [dashboard.route]);
}

/** The drawer's rows, as a screen reader finds them (hidden ones included): name, hint, focusable. */
function drawerRows() {
  const buttons = screen.getAllByRole('button', { includeHiddenElements: true });
  // The page's own header buttons come first, then the drawer's rows from its dashboard row on.
  const first = buttons.findIndex((button) => button.props.accessibilityLabel === dashboard.title);
  return buttons.slice(first).map((button) => [button.props.accessibilityLabel, button.props.accessibilityHint, button.props.focusable]);
}

describe('accessibility on the phone', () => {
  it('describes each drawer row by its document’s title, and the closed drawer’s rows take no focus', () => {
    showDashboard();
    const titles = ['Welcome to the Coast', 'Getting There', 'The Cliff Path', 'Tide Pools', 'Lighthouses', 'Harbour Villages', 'Weather & Safety', 'Maps & Contacts'];
    const closed = drawerRows();
    expect(closed.map(([, hint]) => hint)).toEqual([undefined, ...titles, undefined]);
    expect(closed.every(([, , focusable]) => focusable === false)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawerRows().every(([, , focusable]) => focusable === true)).toBe(true);
  });

  it('moves the screen reader into the opened drawer, and back to the menu button once it closes', () => {
    const focused: unknown[] = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target, event) => void focused.push([target, event]));
    showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(focused).toHaveLength(1);
    expect(focused[0]).toEqual([expect.anything(), 'focus']);

    // A row closes the drawer before it opens its page.
    act(() => fireEvent.press(screen.getAllByRole('button', { name: dashboard.title })[0]!));
    expect(focused).toHaveLength(2);
    expect(focused[1]).toEqual([expect.anything(), 'focus']);
    expect((focused[1] as unknown[])[0]).not.toBe((focused[0] as unknown[])[0]);
  });

  it('marks the header bar as the banner and a content page’s body as its main part', () => {
    renderInStack(testServices(), screens, [contentPages[0]!.route]);
    expect(screen.UNSAFE_root.findAll((node) => node.props.role === 'banner' && typeof node.type === 'string')).toHaveLength(1);
    expect(screen.UNSAFE_root.findAll((node) => node.props.role === 'main' && typeof node.type === 'string')).toHaveLength(1);
  });
});
