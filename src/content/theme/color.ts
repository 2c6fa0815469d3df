/** Colours are 32-bit ARGB numbers, as the app description writes them. */
export type Argb = number;

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
export const isOpaque = (color: Argb): boolean => alphaOf(color) === 0xff;

/** The same colour with another alpha (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form for React Native styles. */
export function toCss(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** "#" followed by the ARGB value in lowercase hex without leading zeros. */
export const toHexArgb = (color: Argb): string => `#${(color >>> 0).toString(16)}`;
