import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNativeEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { joinDocumentStartScripts } from './documentStartScripts';
import { dropFinish, holdFinish, nativeController, type NativeViewState } from './nativeController';
import { pageWebViewSettings } from './nativeSettings';
import { assetSourceUri, iosReadAccessFolder, nextSourceUri } from './nativeSource';
import { textSizeChangeScript } from './pageTextSize';
import type { PageWebViewProps } from './types';
import { usePageTextSettings } from './usePageTextSettings';
import { WebHistory } from './webHistory';

export type { NavigationDecision, PageWebViewProps, WebViewController } from './types';

/**
 * Android reports a failed main-frame load as finished first and as failed right after; a finish is
 * only passed on when no failure of the same URL follows within this time.
 */
const androidFinishHoldMs = 120;

/** A content page's in-app web view on react-native-webview. */
export function PageWebView(props: PageWebViewProps) {
  const isIos = Platform.OS === 'ios';
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const webView = useRef<WebView>(null);
  const [source, setSource] = useState(() => assetSourceUri(props.initialFile, Platform.OS));
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [view] = useState<NativeViewState>(() => ({
    history: new WebHistory(!isIos),
    heldFinish: undefined,
    traversalDone: undefined,
  }));
  const text = usePageTextSettings();
  const shownPercent = useRef(text.percent);
  useEffect(() => {
    const script = textSizeChangeScript(Platform.OS, shownPercent.current, text.percent);
    shownPercent.current = text.percent;
    if (script !== undefined) webView.current?.injectJavaScript(`${script}\ntrue;`);
  }, [text.percent]);

  useEffect(() => {
    const controller = nativeController(view, {
      webView: () => webView.current,
      loadUri: (uri) => setSource((current) => nextSourceUri(current, uri)),
      assetUri: (assetPath) => assetSourceUri(assetPath, Platform.OS),
      reportLoadError: (url, code, message) => latest.current.onLoadError(url, code, message),
      setRefreshing: (value) => setRefreshing(value),
    });
    latest.current.onCreated(controller);
    if (!isIos) webView.current?.requestFocus();
    if (source === undefined) latest.current.onLoadError(props.initialFile, -1, 'Not a packaged asset path');
    return () => clearTimeout(view.heldFinish?.timer);
    // Once per web view: the first document is only ever the initial file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finished = ({ url, canGoBack, canGoForward }: Pick<WebViewNativeEvent, 'url' | 'canGoBack' | 'canGoForward'>) => {
    if (url !== view.history.currentUrl) view.history.onNavigation(url, { canGoForward });
    view.history.sync({ canGoBack, canGoForward });
    latest.current.onLoadStopped(url);
  };

  const element = (
    <WebView
      ref={webView}
      {...pageWebViewSettings}
      // The reader's text size: Android's text zoom; on iOS a script in each document before its content.
      textZoom={text.textZoom}
      injectedJavaScriptBeforeContentLoaded={joinDocumentStartScripts([text.documentStartScript])}
      style={styles.fill}
      source={source === undefined ? undefined : { uri: source }}
      allowingReadAccessToURL={isIos ? iosReadAccessFolder : undefined}
      // iOS: the pull belongs to the web view's own scroll view (see below), so the library's refresh
      // control, which sits in that scroll view, takes it; it reloads the document itself.
      pullToRefreshEnabled={isIos}
      nestedScrollEnabled={!isIos}
      // The library covers the page with its own spinner while `reload()` runs; the pull indicator is
      // the only loading indicator.
      renderLoading={noLoadingView}
      accessibilityLabel={props.title}
      // Both native views report the URL as their engine parsed it, with the scheme lower-cased
      // ("BRIVANOV3://…" arrives as "brivanov3://…"), and no event carries the link as written; so a
      // link that differs from the app scheme only in case is taken as the app scheme on a device.
      onShouldStartLoadWithRequest={(request) => latest.current.onNavigationRequest(request.url) === 'allow'}
      onOpenWindow={(event) => {
        const url = event.nativeEvent.targetUrl;
        if (latest.current.onNavigationRequest(url) === 'allow') webView.current?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`);
      }}
      onLoadStart={(event) => {
        const { url, canGoForward, navigationType } = event.nativeEvent;
        view.history.onNavigation(url, { canGoForward, navigationType });
        view.traversalDone?.();
      }}
      onLoadProgress={(event: WebViewProgressEvent) => {
        latest.current.onProgress(Math.min(100, Math.max(0, Math.round(event.nativeEvent.progress * 100))));
      }}
      onLoad={(event) => {
        const { url, canGoBack, canGoForward } = event.nativeEvent;
        if (isIos) finished({ url, canGoBack, canGoForward });
        else holdFinish(view, url, () => finished({ url, canGoBack, canGoForward }), androidFinishHoldMs);
      }}
      onError={(event: WebViewErrorEvent) => {
        // Keeps the library from drawing its own error view over the page.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        dropFinish(view, url);
        view.history.onLoadFailed(url);
        latest.current.onLoadError(url, code, description);
      }}
      onScroll={isIos ? undefined : (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
    />
  );

  // On iOS a drag that starts in the document is the web view's own: WKWebView's scroll view takes
  // every vertical pan of a page taller than the view (rubber-banding at the top), and neither React
  // Native's scroll view nor the library lets an outer scroll view share it, so a refresh control
  // around the view would only ever see pulls on pages too short to scroll. The library's control
  // lives inside that scroll view instead. It ends its indicator as soon as the reload has started.
  if (isIos) return element;

  // Android: a refresh control around the web view, live only while the document is at its top. The
  // outer view never scrolls its content; it only takes the pull.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      contentInsetAdjustmentBehavior="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          onRefresh={() => {
            setRefreshing(true);
            latest.current.onRefresh();
          }}
        />
      }
    >
      {element}
    </ScrollView>
  );
}

const noLoadingView = () => <></>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
