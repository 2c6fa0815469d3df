import { cardBorderColor, onPrimarySurfaceOf, white } from './colorScheme';
import { deriveSchemeColors } from './deriveColors';
import { recolorTextTheme } from './textStyle';
import type { ColorScheme, IconTheme, Theme } from './theme';
import { buildTypeScale } from './typeScale';

/** The app theme: used by the root and by every page without a theme of its own. */
export function buildAppTheme(scheme: ColorScheme): Theme {
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  const icons: IconTheme = { color: white, opacity: 1.0, size: 20 };
  return {
    ...deriveSchemeColors(scheme),
    textTheme: recolorTextTheme(buildTypeScale(), scheme.onBackground),
    primaryTextTheme: recolorTextTheme(buildTypeScale(), onPrimarySurface),
    iconTheme: { ...icons, color: scheme.onBackground },
    primaryIconTheme: { ...icons, color: onPrimarySurface },
    typography: 'material2018',
    cardTheme: {
      color: scheme.surface,
      shape: { radius: 5, border: { color: cardBorderColor, width: 1, style: 'solid', align: 'inside' } },
    },
  };
}
