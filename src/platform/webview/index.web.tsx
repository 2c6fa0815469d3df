import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchDocumentText } from '../assets/webAssets';
import { IframeSession, type FramePort } from './iframeSession';
import type { PageWebViewProps } from './types';

export type { NavigationDecision, PageWebViewProps, WebViewController } from './types';

/** How long the refresh button offered after a wheel overscroll stays. */
const offerMs = 4000;

function iframePort(iframe: HTMLIFrameElement): FramePort {
  return {
    replace: (url) => iframe.contentWindow?.location.replace(url),
    document: () => {
      try {
        return iframe.contentDocument;
      } catch {
        return null;
      }
    },
    onLoad: (listener) => {
      iframe.addEventListener('load', listener);
      return () => iframe.removeEventListener('load', listener);
    },
  };
}

/** A content page's web view in the browser: a same-origin frame driven by an IframeSession. */
export function PageWebView(props: PageWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [offered, setOffered] = useState(false);
  // The frame is added one animation frame after the page frame: creating it is the costly part of
  // opening a page, and this way the header and the page's place are on screen first.
  const [frameMounted, setFrameMounted] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setFrameMounted(true));
    return () => cancelAnimationFrame(id);
  }, []);

  const refresh = () => {
    setOffered(false);
    setRefreshing(true);
    latest.current.onRefresh();
  };

  useEffect(() => {
    const iframe = frame.current;
    if (!frameMounted || !iframe) return;
    const session = new IframeSession({
      frame: iframePort(iframe),
      callbacks: () => latest.current,
      fetchDocument: (url) => fetchDocumentText(url),
      origin: window.location.origin,
      setRefreshing,
      pulled: () => {
        setOffered(false);
        setRefreshing(true);
        latest.current.onRefresh();
      },
      overscrolled: () => setOffered(true),
    });
    latest.current.onCreated(session);
    session.start(latest.current.initialFile);
    return () => session.dispose();
  }, [frameMounted]);

  useEffect(() => {
    if (!offered) return;
    const timer = setTimeout(() => setOffered(false), offerMs);
    return () => clearTimeout(timer);
  }, [offered]);

  return (
    <View style={styles.fill}>
      {frameMounted ? (
        <iframe ref={frame} title={props.title ?? ''} style={{ flex: 1, width: '100%', height: '100%', border: 'none', display: 'block' }} />
      ) : null}
      {refreshing ? (
        <View style={styles.top} pointerEvents="none">
          <View style={styles.badge}>
            <ActivityIndicator accessibilityLabel="Refreshing" />
          </View>
        </View>
      ) : offered ? (
        <View style={styles.top} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={refresh} style={styles.badge}>
            <Text style={styles.label}>↻</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 20, color: '#333333' },
});
