import { StyleSheet, Text, View } from 'react-native';

import { NativeAdLayout } from '../NativeAdLayout';
import type { NativeAdAssets, NativeAdCustomOptions } from '../types';

export const kTestNativeAdLabel = 'Test native ad';

const previewAssets: NativeAdAssets = {
  headline: 'Test native ad',
  advertiser: 'Preview advertiser',
  body: 'A test creative of the preview ad network, drawn with the app\u2019s native ad styles.',
  store: 'Preview store',
  price: 'Free',
  callToAction: 'Install',
};

/** The "brivanoNativeAd" factory of the preview: our layout with test assets and a labelled media box. */
export function PreviewBrivanoNativeAd({ customOptions }: { customOptions: NativeAdCustomOptions }) {
  return (
    <View accessibilityLabel={kTestNativeAdLabel} style={styles.ad}>
      <NativeAdLayout
        assets={previewAssets}
        customOptions={customOptions}
        media={
          <View style={styles.media}>
            <Text style={styles.mediaText}>TEST AD</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ad: { flex: 1, alignSelf: 'stretch', backgroundColor: '#fffbe6' },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0e2a8' },
  mediaText: { fontSize: 12, fontWeight: '700', color: '#5a4a00' },
});
