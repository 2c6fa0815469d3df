import '../testing/journey/nativeStandIns';

import { Platform } from 'react-native';

import { bootApp, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

const os = Platform.OS as 'ios' | 'android';
const mapsFile = 'downloaded_assets/custompage_1667869313_2ea8d8550d/index.html';

/** Whether each mounted drawer is open, the page in front's last. */
function drawersOpen(app: BootedApp): boolean[] {
  const { Drawer } = app.require<typeof import('react-native-drawer-layout')>('react-native-drawer-layout');
  return app.screen.UNSAFE_queryAllByType(Drawer).map((drawer) => drawer.props.open as boolean);
}

const sources = (app: BootedApp) => app.nativeViews('RNCWebView').map((view) => (view.props.source as { uri: string }).uri);

async function openDrawer() {
  const app = await bootApp();
  expect(drawersOpen(app)).toEqual([false]);
  await app.press('Open navigation menu');
  expect(drawersOpen(app)).toEqual([true]);
  return app;
}

describe('the drawer', () => {
  it('opens from the menu button and opens the page chosen in it', async () => {
    const app = await openDrawer();
    await app.press('Copy of Copy of Custom page');
    expect(sources(app)).toEqual([expect.stringContaining(mapsFile)]);
    expect(app.screen.getAllByText('Copy of Copy of Custom page').length).toBeGreaterThan(0);
  });

  it('closes when a page is chosen in it, and is still closed back on the dashboard', async () => {
    const app = await openDrawer();
    await app.press('Copy of Copy of Custom page');
    // The content page has a back button instead of a drawer: the one drawer is the dashboard's.
    expect(drawersOpen(app)).toEqual([false]);
    await app.press('Back');
    expect(sources(app)).toEqual([]);
    expect(drawersOpen(app)).toEqual([false]);
  });

  if (os === 'android') {
    it("closes with Android's back key, leaving the dashboard in place", async () => {
      const app = await openDrawer();
      await app.pressBackKey();
      expect(drawersOpen(app)).toEqual([false]);
      expect(app.screen.getByTestId('dashboard')).toBeTruthy();
    });
  }
});

describe('About', () => {
  it('opens from the header and shows the versions; back returns to the dashboard', async () => {
    const app = await bootApp();
    await app.press('About');
    expect(app.screen.getByText('VERSION 2.41.2 / 1.0.6')).toBeTruthy();
    if (os === 'android') await app.pressBackKey();
    else await app.press('Back');
    expect(app.screen.queryByText('VERSION 2.41.2 / 1.0.6')).toBeNull();
    expect(app.screen.getByLabelText('Open navigation menu')).toBeTruthy();
  });
});
