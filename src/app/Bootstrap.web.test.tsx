import { act, type ReactElement } from 'react';
import { Text } from 'react-native';

import { Bootstrap } from './Bootstrap';
import { FontLoading } from './fontLoading';
import { RootSlot } from './rootSlot';
import { SplashRelease } from './splashRelease';
import { renderInDom } from '../testing/renderInDom';

const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const pageSplash = () => document.getElementById('splash');

it.each([
  ['the root comes after the start screen', false],
  ['the root is there at the first render', true],
])("leaves index.html's splash in place until the root has drawn a frame over it, then takes it out: %s", async (_name, rootFirst) => {
  // As index.html has it: the splash beneath the app's root.
  document.body.insertAdjacentHTML('afterbegin', '<div id="splash" aria-hidden="true"><img alt="" src="/splash-icon.png"></div>');
  const slot = new RootSlot<() => ReactElement>();
  const fonts = new FontLoading(() => Promise.resolve());
  const splash = new SplashRelease(() => {}, { setTimer: setTimeout, clearTimer: (t) => clearTimeout(t as number) });
  const showRoot = () => slot.show(() => <Text>root</Text>);
  if (rootFirst) {
    // Settled in a microtask after the load resolves.
    await act(async () => {});
    showRoot();
  }
  renderInDom(<Bootstrap slot={slot} fonts={fonts} splash={splash} />);
  if (!rootFirst) {
    await act(async () => {});
    await frame();
    await frame();
    expect(pageSplash()).not.toBeNull();
    act(showRoot);
  }
  expect(document.body.textContent).toContain('root');
  expect(pageSplash()).not.toBeNull();
  await frame();
  expect(pageSplash()).not.toBeNull();
  await frame();
  expect(pageSplash()).toBeNull();
});
