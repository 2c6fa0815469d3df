import '../testing/journey/nativeStandIns';

import { Platform } from 'react-native';

import { bootApp, usageSettings, type BootedApp } from '../testing/journey/bootApp';

jest.setTimeout(60_000);

const os = Platform.OS as 'ios' | 'android';
const pings = (app: BootedApp) =>
  app.device
    .argsOf('http.get')
    .map(([url]) => url as string)
    .filter((url) => url.startsWith('https://usage.example.com/v3/ping/'))
    .map((url) => new URL(url).searchParams);
const flags = (app: BootedApp) => pings(app).map((query) => `l=${query.get('l')}&f=${query.get('f')}`);

async function appState(app: BootedApp, ...states: ('active' | 'background' | 'inactive')[]) {
  for (const state of states) {
    await app.act(async () => app.device.appState.emit(state));
    await app.settle();
  }
}

describe('usage pings', () => {
  it('sends one at launch and one on each return from the background', async () => {
    const app = await bootApp({ settings: usageSettings });
    expect(flags(app)).toEqual(['l=1&f=0']);
    await appState(app, 'background', 'active');
    expect(flags(app)).toEqual(['l=1&f=0', 'l=0&f=1']);
    await appState(app, 'background', 'active');
    expect(flags(app)).toHaveLength(3);
  });

  if (os === 'ios') {
    it('sends none for Control Centre, the app switcher or a system alert (inactive and back)', async () => {
      const app = await bootApp({ settings: usageSettings });
      await appState(app, 'inactive', 'active', 'inactive', 'active');
      expect(flags(app)).toEqual(['l=1&f=0']);
    });
  }

  it('sends the next one 30 minutes (1,800,000 ms) after the last, with the app in front', async () => {
    const app = await bootApp({ settings: usageSettings });
    expect(pings(app)).toHaveLength(1);
    await app.settle(1_800_000 - 1);
    expect(pings(app)).toHaveLength(1);
    await app.settle(1);
    expect(pings(app)).toHaveLength(2);
    await app.settle(1_800_000);
    expect(pings(app)).toHaveLength(3);
  });

  it('sends none while in the background, however long', async () => {
    const app = await bootApp({ settings: usageSettings });
    await appState(app, 'background');
    await app.settle(3 * 1_800_000);
    expect(pings(app)).toHaveLength(1);
    await appState(app, 'active');
    expect(pings(app)).toHaveLength(2);
  });
});
