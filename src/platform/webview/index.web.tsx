import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { consoleLog } from '../../log/log';
import { fetchDocumentText } from '../assets/webAssets';
import { sharedDocumentPreparer } from './documentPreparer.web';
import { holdFrameNavigations, takeBlocked } from './frameNavigations.web';
import { IframeSession, type FramePort } from './iframeSession';
import type { PageWebViewProps } from './types';

export type { NavigationDecision, PageWebViewProps, WebViewController } from './types';

/** How long the refresh button offered after a wheel overscroll stays. */
const offerMs = 4000;

/**
 * No same-origin access: the frame's documents cannot reach the app's window (and so cannot lift the
 * sandbox either); no popups and no navigation of the tab. Scripts and forms run, as in a phone's web view.
 */
const sandbox = 'allow-scripts allow-forms';

/**
 * Each document goes into a frame of its own: a frame whose srcdoc changes gets an entry in the
 * browser's history, while a new frame's first document gets none. The address is kept on the frame
 * for whoever inspects the page, as the frame's own location says only about:srcdoc.
 */
function framePort(host: HTMLElement, title: () => string): FramePort & { dispose(): void } {
  let current: HTMLIFrameElement | undefined;
  const loadListeners = new Set<() => void>();
  const onLoad = () => loadListeners.forEach((listener) => listener());
  return {
    show: (html, url) => {
      const next = document.createElement('iframe');
      next.setAttribute('sandbox', sandbox);
      next.title = title();
      next.dataset.url = url;
      Object.assign(next.style, { flex: '1', width: '100%', height: '100%', border: 'none', display: 'block' });
      next.srcdoc = html;
      next.addEventListener('load', onLoad);
      current?.remove();
      current = next;
      host.append(next);
    },
    post: (command) => current?.contentWindow?.postMessage(command, '*'),
    onMessage: (listener) => {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== null && event.source === current?.contentWindow) listener(event.data);
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    },
    onLoad: (listener) => {
      loadListeners.add(listener);
      return () => loadListeners.delete(listener);
    },
    dispose: () => current?.remove(),
  };
}

async function readData(url: string): Promise<{ type: string; text: string }> {
  const response = await fetch(url);
  return { type: (response.headers.get('content-type') ?? '').split(';')[0]!.trim(), text: await response.text() };
}

/** A content page's web view in the browser: a sandboxed frame driven by an IframeSession. */
export function PageWebView(props: PageWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLDivElement>(null);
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
    const host = frame.current;
    if (!frameMounted || !host) return;
    holdFrameNavigations();
    const port = framePort(host, () => latest.current.title ?? '');
    const session = new IframeSession({
      frame: port,
      callbacks: () => latest.current,
      fetchDocument: (url) => fetchDocumentText(url),
      prepare: sharedDocumentPreparer(),
      readData,
      takeBlocked: () => takeBlocked(),
      log: consoleLog,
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
    return () => {
      session.dispose();
      port.dispose();
    };
  }, [frameMounted]);

  useEffect(() => {
    if (!offered) return;
    const timer = setTimeout(() => setOffered(false), offerMs);
    return () => clearTimeout(timer);
  }, [offered]);

  return (
    <View style={styles.fill}>
      {frameMounted ? (
        <div ref={frame} style={{ flex: 1, display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }} />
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
