import type { PageDescriptor } from '../content/model';
import type { BannerAdUnit, NativeAdUnit } from './adUnit';
import { shuffle } from './shuffle';

/** The kind a page's native ad kinds must name for its native ad cards to show an ad. */
export const kAdMobNativeKind = 'adMobNative';

/**
 * The banner unit of `page`'s strip: of the units whose kind the page allows, a random one. Nothing when
 * there is no unit, the page has banners off, or it allows none of the units.
 */
export function chooseBannerUnit(
  units: readonly BannerAdUnit[],
  page: PageDescriptor,
  random: () => number,
): BannerAdUnit | undefined {
  if (units.length === 0 || !page.bannerEnabled) return undefined;
  const allowed = units.filter((unit) => page.bannerAdKinds.includes(unit.kind()));
  if (allowed.length === 0) return undefined;
  return shuffle(allowed, random)[0];
}

/**
 * The native unit of one of `page`'s native ad cards: when the page's kinds name "adMobNative", a random
 * unit of the registry. Nothing for a page without native kinds or with an empty registry.
 */
export function chooseNativeAdUnit(
  units: readonly NativeAdUnit[],
  page: PageDescriptor,
  random: () => number,
): NativeAdUnit | undefined {
  if (!page.nativeAdKinds || units.length === 0) return undefined;
  if (!page.nativeAdKinds.kinds.includes(kAdMobNativeKind)) return undefined;
  return shuffle(units, random)[0];
}
