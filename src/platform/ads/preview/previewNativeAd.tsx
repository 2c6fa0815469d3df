import { View } from 'react-native';

import { errorText } from '../../../log/log';
import { lazyChunk, type LazyChunk } from '../../chunks/lazyChunk';
import type { AdMobNativeAd, AdMobNativeAdRequest, NativeAdCustomOptions } from '../types';
import { kPreviewDelays, type PreviewContext } from './previewContext';

/** The chunk of the preview's native ad factory: the view that draws a loaded ad. */
export type PreviewNativeAdFactory = LazyChunk<{ customOptions: NativeAdCustomOptions }>;

/** The preview's native ad factory is loaded when an ad first answers its load, or ahead of that by `prefetch`. */
export const previewNativeAdChunk: PreviewNativeAdFactory = lazyChunk('preview native ad', () =>
  import('./PreviewNativeAdView').then((m) => m.PreviewBrivanoNativeAd),
);

const kFactoryId = 'brivanoNativeAd';

/**
 * A native ad of the preview network: answers its load after a short delay, or fails with `fail`. It
 * counts as loaded once its factory's view is there too; an ad whose view cannot be loaded fails to
 * load, as an SDK reports an ad it could not render, and the next ad loads the view again.
 */
export class PreviewNativeAd implements AdMobNativeAd {
  private loaded = false;
  private requested = false;
  private disposed = false;

  constructor(
    private readonly context: PreviewContext,
    private readonly request: AdMobNativeAdRequest,
    private readonly factory: PreviewNativeAdFactory,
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
      this.factory.load().then(
        () => {
          if (this.disposed) return;
          this.loaded = true;
          this.request.onLoaded();
        },
        (error: unknown) => {
          if (this.disposed) return;
          this.request.onFailedToLoad({ code: 'internal-error', message: errorText(error) });
        },
      );
    }, kPreviewDelays.native);
  }

  dispose(): void {
    this.disposed = true;
    this.loaded = false;
  }

  view() {
    const Factory = this.request.factoryId === kFactoryId ? this.factory.loaded : undefined;
    if (!this.loaded || !Factory) return <View />;
    return <Factory customOptions={this.request.customOptions} />;
  }
}
