import type { PrefetchableChunk } from '../chunks/lazyChunk';
import type { AdSdks } from './types';
import { createAdMobSdk } from './admob';
import { createAppLovinSdk } from './applovin';

export type * from './types';

/** The ad SDKs of this device. */
export const adSdks: AdSdks = { admob: createAdMobSdk(), applovin: createAppLovinSdk() };

/** The web preview draws its interstitials here; on a device the SDKs present their own. */
export function PreviewAdHost() {
  return null;
}

/** The SDKs' own views come with them: nothing to fetch ahead of need. */
export const previewAdChunks: readonly PrefetchableChunk[] = [];
