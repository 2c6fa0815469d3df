import type { PageFields } from '../content/model';
import { aboutAction } from './aboutAction';
import { headerStyledTheme, recordingAction, testTheme } from './frameTestFixtures';
import { frameLayoutFor, overflowMenuPlacement, splitActions } from './frameRules';
import { headerElevationFor } from './headerElevation';

const pageTheme = headerStyledTheme(0xffff0000);

const page = (changes: Partial<PageFields>) => ({
  route: '/custompage_1_aaaaaaaaaa',
  navigationStyle: 'backButton',
  headerActions: [],
  pageTheme: undefined,
  bannerEnabled: false,
  ...changes,
});

describe('frameLayoutFor', () => {
  const share = recordingAction('share');
  it.each([
    ['content page opened from another page', page({ bannerEnabled: true }), true,
      { theme: testTheme, hasDrawer: false, leading: 'back', actions: [aboutAction], bannerEnabled: true }],
    ['content page alone on the stack', page({}), false, { hasDrawer: false, leading: 'none' }],
    ['dashboard with pages below keeps its menu button', page({ navigationStyle: 'drawer', pageTheme }), true,
      { theme: pageTheme, hasDrawer: true, leading: 'menu' }],
    ['style "none": neither leading button nor drawer', page({ navigationStyle: 'none' }), true, { hasDrawer: false, leading: 'none' }],
    ['style "null" acts like any other value', page({ navigationStyle: 'null' }), true, { hasDrawer: false, leading: 'back' }],
    ['the drawer needs exactly "drawer"', page({ navigationStyle: 'Drawer' }), false, { hasDrawer: false, leading: 'none' }],
    ['About gets no About action', page({ route: '/about', navigationStyle: 'null' }), true, { actions: [] }],
    ['page actions come before About', page({ headerActions: [share] }), true, { actions: [share, aboutAction] }],
    ['About keeps its configured actions only', page({ route: '/about', headerActions: [share] }), true, { actions: [share] }],
  ])('%s', (_name, descriptor, canGoBack, expected) => {
    expect(frameLayoutFor(descriptor, testTheme, canGoBack)).toMatchObject(expected);
  });
});

describe('headerElevationFor', () => {
  it.each([
    ['primary colour when there is no header style', testTheme, 4],
    ['opaque header style colour', headerStyledTheme(0xffff0000), 4],
    ['header colour with any transparency is flat', headerStyledTheme(0xfeff0000), 0],
    ['transparent primary colour is flat', { ...testTheme, primaryColor: 0x80206150 }, 0],
    // The header style decides, not the primary colour.
    ['opaque header style over a transparent primary', { ...headerStyledTheme(0xff00ff00), primaryColor: 0x00000000 }, 4],
  ])('%s', (_name, theme, elevation) => {
    expect(headerElevationFor(theme)).toBe(elevation);
  });
});

describe('splitActions', () => {
  const actions = ['a', 'b', 'c', 'd', 'e'].map((key) => recordingAction(key));
  const keys = (list: readonly { key: string }[]) => list.map((action) => action.key);
  it.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions', (count, compact, overflow) => {
    const split = splitActions(actions.slice(0, count));
    expect({ compact: keys(split.compact), overflow: keys(split.overflow) }).toEqual({ compact, overflow });
  });
});

describe('overflowMenuPlacement', () => {
  it('opens 50 below the button top, right edge on the button', () => {
    expect(overflowMenuPlacement({ x: 340, y: 50, width: 48 }, 390)).toEqual({ top: 100, right: 8 });
    expect(overflowMenuPlacement({ x: 200, y: 60, width: 48 }, 390)).toEqual({ top: 110, right: 142 });
  });
});
