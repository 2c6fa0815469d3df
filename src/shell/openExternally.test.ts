import type { UrlLauncher } from '../platform/urlLauncher/types';
import { createOpenExternally } from './openExternally';

function fakeLauncher(canLaunch: boolean, launchFailure?: Error) {
  const launched: { url: string; inAppBrowser: boolean }[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => canLaunch,
    launch: async (url, { inAppBrowser }) => {
      launched.push({ url, inAppBrowser });
      if (launchFailure) throw launchFailure;
      return false;
    },
  };
  return { launcher, launched };
}

describe('openExternally', () => {
  it.each([
    ['ios', 'https://example.com/a', true],
    ['ios', '  HTTP://EXAMPLE.COM', true],
    ['ios', 'mailto:guide@example.com', false],
    ['ios', 'market://details?id=x', false],
    ['android', 'https://example.com/a', false],
    ['web', 'https://example.com/a', false],
  ] as const)('on %s launches %s (in-app browser: %s), URL unchanged', async (platform, url, inApp) => {
    const { launcher, launched } = fakeLauncher(true);
    await createOpenExternally(launcher, platform)(url);
    expect(launched).toEqual([{ url, inAppBrowser: inApp }]);
  });

  it('fails with "Could not launch " and the address when the launcher cannot open it', async () => {
    const { launcher, launched } = fakeLauncher(false);
    await expect(createOpenExternally(launcher, 'android')('geo:0,0')).rejects.toThrow('Could not launch geo:0,0');
    expect(launched).toEqual([]);
  });

  it('fails the same way when the launcher says yes and then refuses the launch', async () => {
    const refusal = new Error('No Activity found to handle Intent');
    const { launcher } = fakeLauncher(true, refusal);
    await expect(createOpenExternally(launcher, 'android')('tel:+1-555-0100')).rejects.toMatchObject({ message: 'Could not launch tel:+1-555-0100', cause: refusal });
  });
});
