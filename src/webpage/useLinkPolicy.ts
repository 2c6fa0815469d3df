import { useCallback } from 'react';

import type { CustomPageDescriptor } from '../content/model';
import { readPackagedAsset } from '../platform/assets';
import type { NavigationDecision } from '../platform/webview';
import { useAppServices } from '../shell/AppServices';
import { openPageThroughGate, usePageNavigation } from '../shell/openPage';
import { decideNavigation } from './decideNavigation';
import { openSubAsset } from './openSubAsset';
import { subPageParams, subPageRouteName } from './subPageRoute';

/** The content page's navigation-request callback, wired to the app's navigator and services. */
export function useLinkPolicy(): (url: string) => NavigationDecision {
  const { config, gate, log, openExternally, detach } = useAppServices();
  const navigation = usePageNavigation();
  return useCallback(
    (url: string) => {
      // Page openings pass the navigation gate like every other opening the app makes.
      const openPage = openPageThroughGate(gate, navigation);
      const pushSubPage = (page: CustomPageDescriptor) => navigation.push(subPageRouteName, subPageParams(page));
      return decideNavigation(url, {
        pages: config.pages,
        log,
        openPage,
        openSubAsset: (route, filePath, page) => openSubAsset(route, filePath, page, { readAsset: readPackagedAsset, pushSubPage }),
        openExternally,
        detach,
      });
    },
    [config.pages, gate, log, openExternally, detach, navigation],
  );
}
