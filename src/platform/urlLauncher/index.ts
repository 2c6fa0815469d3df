/* eslint-disable @typescript-eslint/no-require-imports -- required at the first in-app browser launch, not at start-up */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/**
 * React Native's Linking, and expo-web-browser for the in-app browser. Its answers rest on what the
 * generated projects declare (plugins/withLauncherQueries.js): Android 11+ answers no for a scheme the
 * manifest's <queries> leaves out, iOS rejects for one LSApplicationQueriesSchemes leaves out, which is
 * a "no" here too. A launch rejects when no app takes the URL (Android's startActivity finds no
 * activity, iOS's openURL completes without success).
 */
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url).catch(() => false),
  async launch(url, { inAppBrowser }) {
    if (inAppBrowser) {
      // Required here: the bundler would evaluate the library with this module, at start-up.
      const WebBrowser = require('expo-web-browser') as typeof import('expo-web-browser');
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    // iOS resolves false for tel: on a simulator, which has no Phone app.
    const opened: unknown = await Linking.openURL(url);
    return opened !== false;
  },
};
