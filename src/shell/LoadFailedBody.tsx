import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageDescriptor } from '../content/model';
import { fetchDocumentText, packagedAssetUrl } from '../platform/assets/webAssets';
import { kErrorPageAsset } from '../webpage/errorPage';
import { FailedPageNote } from './FailedPage';
import { usePageFrameLayout } from './PageFrame';

const kErrorPageUrl = packagedAssetUrl(kErrorPageAsset);

/**
 * The body of a page whose chunk could not be loaded, in the browser: the app's error page, as the web
 * view shows it for a document that failed to load. The error page is fetched first; where that fails
 * too (the browser is offline), the same words are drawn by the app itself, so the body is never the
 * browser's own error text.
 */
export function LoadFailedBody({ page }: { page: PageDescriptor }) {
  const layout = usePageFrameLayout(page);
  // undefined while fetching, null when the error page could not be fetched either.
  const [errorPage, setErrorPage] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const fetched = kErrorPageUrl === undefined ? Promise.reject(new Error('no error page')) : fetchDocumentText(kErrorPageUrl);
    fetched.then(
      (text) => live && setErrorPage(text),
      () => live && setErrorPage(null),
    );
    return () => {
      live = false;
    };
  }, []);

  if (errorPage === undefined) return null;
  if (errorPage === null) return <FailedPageNote theme={layout.theme} leading={layout.leading} />;
  return (
    <View style={styles.fill}>
      <iframe title={page.title} srcDoc={errorPage} style={{ flex: 1, width: '100%', height: '100%', border: 'none', display: 'block' }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
