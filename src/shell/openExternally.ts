import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { PlatformName } from '../app/startAdServices';

export const couldNotLaunchPrefix = 'Could not launch ';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trimStart());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands a URL to the platform's launcher when it can open it; fails with "Could not launch <url>"
 * otherwise. iOS shows web addresses in its in-app browser view.
 */
export function createOpenExternally(launcher: UrlLauncher, platform: PlatformName) {
  return async (url: string): Promise<void> => {
    if (!(await launcher.canLaunch(url))) throw new Error(couldNotLaunchPrefix + url);
    try {
      await launcher.launch(url, { inAppBrowser: platform === 'ios' && isWebAddress(url) });
    } catch (error) {
      // A "yes" that the launch then refuses (no app takes the intent on Android, the system says no on
      // iOS) is the same failure as a "no", and is reported as one.
      throw new Error(couldNotLaunchPrefix + url, { cause: error });
    }
  };
}
