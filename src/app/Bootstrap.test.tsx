import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { releaseSplash } from '../platform/splash';
import { Bootstrap } from './Bootstrap';
import { FontLoading } from './fontLoading';
import { RootSlot } from './rootSlot';

jest.mock('../platform/splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));

function harness(overlay?: ReactElement) {
  let finishFonts: () => void = () => {};
  const fonts = new FontLoading(() => new Promise<void>((resolve) => (finishFonts = resolve)));
  const slot = new RootSlot<() => ReactElement>();
  render(<Bootstrap slot={slot} fonts={fonts} overlay={overlay} />);
  return {
    showRoot: () => act(() => slot.show(() => <Text>root</Text>)),
    settleFonts: () => act(async () => finishFonts()),
  };
}

describe('Bootstrap', () => {
  it.each<[string, (steps: ReturnType<typeof harness>) => (() => unknown)[]]>([
    ['the root is handed over before the fonts are loaded', (s) => [s.showRoot, s.settleFonts]],
    ['the fonts are loaded before the root is handed over', (s) => [s.settleFonts, s.showRoot]],
  ])('shows the root and lets the splash go only once both are there: %s', async (_name, order) => {
    const [first, second] = order(harness());
    await first!();
    expect(screen.queryByText('root')).toBeNull();
    expect(releaseSplash).not.toHaveBeenCalled();

    await second!();
    expect(screen.getByText('root')).toBeTruthy();
    expect(releaseSplash).toHaveBeenCalledTimes(1);
  });

  it('draws the overlay from the start, before the root and then beside it', async () => {
    const s = harness(<Text>consent form</Text>);
    expect(screen.getByText('consent form')).toBeTruthy();
    expect(releaseSplash).not.toHaveBeenCalled();

    await s.settleFonts();
    await s.showRoot();
    expect(screen.getByText('root')).toBeTruthy();
    expect(screen.getByText('consent form')).toBeTruthy();
  });
});
