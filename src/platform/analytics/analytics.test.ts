import { getApps } from '@react-native-firebase/app';

import { initializeDefaultApp, kNoDefaultAppMessage } from '.';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(),
  getApp: () => ({ name: '[DEFAULT]' }),
}));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: (app: { name: string }) => ({ app }) }));

describe('initializeDefaultApp', () => {
  it.each([
    ['no apps at all', []],
    ['only a named app', [{ name: 'secondary' }]],
  ])('fails clearly with %s', async (_name, apps) => {
    (getApps as jest.Mock).mockReturnValue(apps);
    await expect(initializeDefaultApp()).rejects.toThrow(kNoDefaultAppMessage);
  });

  it('takes the analytics client of the default app', async () => {
    (getApps as jest.Mock).mockReturnValue([{ name: '[DEFAULT]' }]);
    await expect(initializeDefaultApp()).resolves.toMatchObject({ appName: '[DEFAULT]', analytics: { app: { name: '[DEFAULT]' } } });
  });
});
