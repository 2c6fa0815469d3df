import '../testing/journey/nativeStandIns';

import { bootApp, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

/** Each mounted drawer layout's open and swipe props, the page in front's last. */
function drawerLayouts(app: BootedApp) {
  const { Drawer } = app.require<typeof import('react-native-drawer-layout')>('react-native-drawer-layout');
  return app.screen.UNSAFE_queryAllByType(Drawer).map((drawer) => ({ open: drawer.props.open as boolean, swipe: drawer.props.swipeEnabled as boolean }));
}

/** The transition each screen of the native stack is pushed and popped with. */
const stackAnimations = (app: BootedApp) => app.nativeViews('RNSScreen').map((screen) => screen.props.stackAnimation);

describe('reduced motion', () => {
  it('without it, pages slide in and the drawer layout slides its own drawer open', async () => {
    const app = await bootApp();
    await app.press('About');
    expect(new Set(stackAnimations(app))).toEqual(new Set(['default']));
    await app.press('Back');
    await app.press('Open navigation menu');
    expect(drawerLayouts(app)).toEqual([{ open: true, swipe: true }]);
    expect(app.screen.queryByTestId('still-drawer')).toBeNull();
  });

  it('with it, pages cross-fade and the drawer shows at once in a still panel, gone at once when closed', async () => {
    const app = await bootApp({ reduceMotion: true });
    await app.press('About');
    expect(new Set(stackAnimations(app))).toEqual(new Set(['fade']));
    await app.press('Back');

    await app.press('Open navigation menu');
    // The sliding drawer stays shut; its rows are in the panel.
    expect(drawerLayouts(app)).toEqual([{ open: false, swipe: false }]);
    const panel = app.screen.getByTestId('still-drawer');
    expect(app.within(panel).getAllByRole('button').map((row) => row.props.accessibilityLabel)).toContain('Copy of Copy of Custom page');

    // The scrim is out of VoiceOver's reach beside the modal panel, whose escape gesture closes it.
    expect(panel.props.onAccessibilityEscape).toEqual(expect.any(Function));
    const scrim = app.screen.getByTestId('still-drawer-scrim', { includeHiddenElements: true });
    expect(scrim.props.accessibilityLabel).toBe('Close drawer');
    await app.act(async () => app.fireEvent.press(scrim));
    await app.settle();
    expect(app.screen.queryByTestId('still-drawer')).toBeNull();
    await app.press('Open navigation menu');
    await app.press('Copy of Copy of Custom page');
    expect(app.screen.queryByTestId('still-drawer')).toBeNull();
    expect(app.screen.getAllByText('Copy of Copy of Custom page').length).toBeGreaterThan(0);
  });
});

describe('screen readers', () => {
  it('read each page card by its title, then the title of the document it opens', async () => {
    const app = await bootApp();
    await app.layOutDashboard(2400);
    const dashboard = app.screen.getAllByTestId('dashboard').at(-1)!;
    const cards = app
      .within(dashboard)
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityHint !== undefined)
      .map((button) => [button.props.accessibilityLabel, button.props.accessibilityHint]);
    expect(cards.slice(0, 3)).toEqual([
      ['Custom page', 'Welcome to the Coast'],
      ['Copy of Custom page', 'Getting There'],
      ['Copy of Custom page', 'The Cliff Path'],
    ]);
  });
});
