import { onPrimarySurfaceOf, white } from './colorScheme';
import { deriveSchemeColors } from './deriveColors';
import { recolorTextTheme, textStyle } from './textStyle';
import type { ColorScheme, HeaderBarStyle, IconTheme, Theme } from './theme';

/**
 * The content page recipe: the app theme with its colours derived again from `scheme`. Each call gives a
 * new object, so every content page holds its own theme; with one scheme they are all equal.
 */
export function buildContentPageTheme(appTheme: Theme, scheme: ColorScheme): Theme {
  const onPrimarySurface = onPrimarySurfaceOf(scheme);
  // Field by field rather than a spread of the app theme, so no header bar style can leak in.
  return {
    ...deriveSchemeColors(scheme),
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimarySurface),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimarySurface },
    typography: appTheme.typography,
    cardTheme: appTheme.cardTheme,
  };
}

/** Red header bar with white icons and title, light system bars. */
export function buildDashboardHeaderBarStyle(): HeaderBarStyle {
  const icons: IconTheme = { color: white, opacity: 1.0, size: 20 };
  return {
    backgroundColor: 0xffff0000,
    iconTheme: icons,
    actionsIconTheme: { ...icons },
    titleTextStyle: textStyle('Roboto', 20, 300, white),
    systemOverlayStyle: {
      navigationBarColor: 0xff000000,
      navigationBarIcons: 'light',
      statusBarIcons: 'light',
      statusBarBrightness: 'dark',
    },
  };
}

/** The dashboard's theme: the content page recipe plus its own header bar style. */
export function buildDashboardTheme(appTheme: Theme, scheme: ColorScheme): Theme {
  return { ...buildContentPageTheme(appTheme, scheme), headerBarStyle: buildDashboardHeaderBarStyle() };
}
