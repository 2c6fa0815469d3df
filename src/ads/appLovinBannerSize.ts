/** The display as the tablet rule sees it: the pixel ratio and the size in physical pixels. */
export interface DisplayMetrics {
  readonly pixelRatio: number;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
}

/**
 * A tablet: pixel ratio below 2 with a side of at least 1000 physical pixels, or ratio exactly 2 with a
 * side of at least 1920.
 */
export function isTabletDisplay({ pixelRatio, physicalWidth, physicalHeight }: DisplayMetrics): boolean {
  const longest = Math.max(physicalWidth, physicalHeight);
  if (pixelRatio < 2) return longest >= 1000;
  if (pixelRatio === 2) return longest >= 1920;
  return false;
}

/** The AppLovin banner's size: 728 × 90 on tablets, 320 × 50 elsewhere. */
export const appLovinBannerSize = (display: DisplayMetrics): { width: number; height: number } =>
  isTabletDisplay(display) ? { width: 728, height: 90 } : { width: 320, height: 50 };
