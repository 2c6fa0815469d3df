import { StyleSheet, Text, View } from 'react-native';

import { NativeAdLayout } from '../NativeAdLayout';
import type { AdMobNativeAd, AdMobNativeAdRequest, NativeAdAssets, NativeAdCustomOptions } from '../types';
import { kPreviewDelays, type PreviewContext } from './previewContext';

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
function PreviewBrivanoNativeAd({ customOptions }: { customOptions: NativeAdCustomOptions }) {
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

const previewFactories = new Map([['brivanoNativeAd', PreviewBrivanoNativeAd]]);

/** A native ad of the preview network: answers its load after a short delay, or fails with `fail`. */
export class PreviewNativeAd implements AdMobNativeAd {
  private loaded = false;
  private requested = false;
  private disposed = false;

  constructor(
    private readonly context: PreviewContext,
    private readonly request: AdMobNativeAdRequest,
  ) {}

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    this.context.later(() => {
      if (this.disposed) return;
      if (this.context.mode === 'fail') {
        this.request.onFailedToLoad({ code: 'no-fill', message: 'Preview ad network: no fill (previewAds=fail)' });
        return;
      }
      this.loaded = true;
      this.request.onLoaded();
    }, kPreviewDelays.native);
  }

  dispose(): void {
    this.disposed = true;
    this.loaded = false;
  }

  view() {
    const Factory = previewFactories.get(this.request.factoryId);
    if (!this.loaded || !Factory) return <View />;
    return <Factory customOptions={this.request.customOptions} />;
  }
}

const styles = StyleSheet.create({
  ad: { flex: 1, alignSelf: 'stretch', backgroundColor: '#fffbe6' },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f0e2a8' },
  mediaText: { fontSize: 12, fontWeight: '700', color: '#5a4a00' },
});
