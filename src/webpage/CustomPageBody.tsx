import { usePreventRemove, useRoute } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { CustomPageDescriptor } from '../content/model';
import { PageWebView } from '../platform/webview';
import { afterBrowserHistorySettles } from '../platform/webview/historySettle';
import { revealScriptFor } from '../search/revealRequest';
import { useAppServices } from '../shell/AppServices';
import { usePageNavigation } from '../shell/openPage';
import { answerBackRequest, holdsRemoval } from './customPageBackGuard';
import { CustomPageState } from './customPageState';
import { useLinkPolicy } from './useLinkPolicy';

/**
 * A content page's body: its packaged HTML document in the in-app web view. The page's frame is drawn
 * around it by the screen (`CustomPageScreen`), so the frame can show before this has loaded.
 */
export function CustomPageBody({ descriptor }: { descriptor: CustomPageDescriptor }) {
  const { detach } = useAppServices();
  const navigation = usePageNavigation();
  const route = useRoute();
  // Opened from a search result: the section is scrolled to and its matched words marked, once loaded.
  const [state] = useState(() => new CustomPageState(revealScriptFor(route.params)));
  const onNavigationRequest = useLinkPolicy();

  const hasWebHistory = useSyncExternalStore(state.subscribe, state.hasWebHistory);

  // Header back, the system back and the browser's back all come here first: the web history is
  // walked before the screen goes. The settle is asked for now, while a browser back is being handled.
  usePreventRemove(holdsRemoval(Platform.OS, hasWebHistory), ({ data }) => {
    detach(answerBackRequest(state, afterBrowserHistorySettles(), () => navigation.dispatch(data.action)));
  });

  return (
    <PageWebView
      initialFile={descriptor.assetPath}
      title={descriptor.title}
      onCreated={(controller) => state.attach(controller)}
      onProgress={(progress) => state.onProgress(progress)}
      onLoadStopped={(url) => state.onLoadStopped(url)}
      onLoadError={(url, code, message) => state.showErrorPage(url, code, message)}
      onNavigationRequest={onNavigationRequest}
      onRefresh={state.refreshController.onRefresh}
    />
  );
}
