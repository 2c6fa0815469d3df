import type { Argb } from '../content/theme/color';
import type { Theme } from '../content/theme/theme';

const channels = (color: Argb) => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];

function luminance(color: Argb): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** WCAG contrast ratio of two opaque colours, 1 (none) to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Below this, body text on the background cannot be read (WCAG's minimum for large text). */
const minimumContrast = 3;

/**
 * The colour to draw text-bearing surfaces (the drawer list, the About body) on. Normally the theme's
 * canvas colour; when the scheme's on-background text would vanish on it (this app's scheme gives
 * both as black), the card surface colour, which its on-surface text is made for.
 */
export function readableBackground(theme: Theme): Argb {
  const { colorScheme } = theme;
  return contrastRatio(colorScheme.onBackground, theme.canvasColor) >= minimumContrast ? theme.canvasColor : colorScheme.surface;
}

/** The scheme's text colour for `readableBackground(theme)`: on-background on the canvas, else on-surface. */
export function readableInk(theme: Theme): Argb {
  return readableBackground(theme) === theme.canvasColor ? theme.colorScheme.onBackground : theme.colorScheme.onSurface;
}
