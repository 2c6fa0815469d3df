import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, Text } from 'react-native';

import { Bootstrap } from './Bootstrap';
import { FontLoading } from './fontLoading';
import { RootSlot } from './rootSlot';
import { SplashRelease } from './splashRelease';

function harness(overlay?: ReactElement) {
  let finishFonts: () => void = () => {};
  const fonts = new FontLoading(() => new Promise<void>((resolve) => (finishFonts = resolve)));
  const slot = new RootSlot<() => ReactElement>();
  const hide = jest.fn();
  const splash = new SplashRelease(hide, { setTimer: setTimeout, clearTimer: (t) => clearTimeout(t as number) });
  render(<Bootstrap slot={slot} fonts={fonts} splash={splash} overlay={overlay} />);
  return {
    hide,
    splash,
    showRoot: () => act(() => slot.show(() => <Text>root</Text>)),
    settleFonts: () => act(async () => finishFonts()),
  };
}

const startScreen = () => screen.queryByTestId('start-screen');

describe('Bootstrap', () => {
  it.each<[string, (steps: ReturnType<typeof harness>) => (() => unknown)[]]>([
    ['the root is handed over before the fonts are loaded', (s) => [s.showRoot, s.settleFonts]],
    ['the fonts are loaded before the root is handed over', (s) => [s.settleFonts, s.showRoot]],
  ])('draws the start screen, then the root, and lets the splash go only once both are there: %s', async (_name, order) => {
    const s = harness();
    const [first, second] = order(s);
    expect(startScreen()).not.toBeNull();
    await first!();
    expect(screen.queryByText('root')).toBeNull();
    expect(startScreen()).not.toBeNull();
    expect(s.hide).not.toHaveBeenCalled();

    await second!();
    expect(screen.getByText('root')).toBeTruthy();
    expect(startScreen()).toBeNull();
    expect(s.hide).toHaveBeenCalledTimes(1);
  });

  it('lets the splash go early, once its start screen has drawn, and not a second time with the root', async () => {
    const s = harness();
    const released = s.splash.beforeForm();
    expect(s.hide).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    await released;
    expect(s.hide).toHaveBeenCalledTimes(1);

    await s.settleFonts();
    await s.showRoot();
    expect(screen.getByText('root')).toBeTruthy();
    expect(s.hide).toHaveBeenCalledTimes(1);
  });

  it('draws the overlay from the start, over the start screen and then beside the root', async () => {
    const s = harness(<Text>consent form</Text>);
    expect(screen.getByText('consent form')).toBeTruthy();
    expect(startScreen()).not.toBeNull();

    await s.settleFonts();
    await s.showRoot();
    expect(screen.getByText('root')).toBeTruthy();
    expect(screen.getByText('consent form')).toBeTruthy();
  });
});
