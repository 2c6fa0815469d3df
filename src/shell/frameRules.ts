import { aboutRoute } from '../content/ids';
import type { HeaderAction, PageFields } from '../content/model';
import type { Argb } from '../content/theme/color';
import type { IconTheme, TextStyle, Theme } from '../content/theme/theme';
import { aboutAction } from './aboutAction';
import { headerBackgroundFor, headerElevationFor } from './headerElevation';

export type Leading = 'menu' | 'back' | 'none';

type FramePage = Pick<PageFields, 'route' | 'navigationStyle' | 'headerActions' | 'pageTheme' | 'bannerEnabled'>;

/** What the frame draws for a page. */
export interface FrameLayout {
  readonly theme: Theme;
  readonly hasDrawer: boolean;
  readonly leading: Leading;
  readonly actions: readonly HeaderAction[];
  readonly elevation: number;
  readonly bannerEnabled: boolean;
}

export const frameThemeFor = (page: Pick<PageFields, 'pageTheme'>, appTheme: Theme): Theme => page.pageTheme ?? appTheme;

export const hasDrawerFor = (navigationStyle: string): boolean => navigationStyle === 'drawer';

/** The page's own actions, then About on every page but About itself. */
export const frameActionsFor = (page: Pick<PageFields, 'route' | 'headerActions'>): readonly HeaderAction[] =>
  page.route === aboutRoute ? page.headerActions : [...page.headerActions, aboutAction];

/** The drawer's menu button wins over a back button; back only when a page lies below. */
export function leadingFor(navigationStyle: string, pageBelow: boolean): Leading {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawerFor(navigationStyle)) return 'menu';
  return pageBelow ? 'back' : 'none';
}

export function frameLayoutFor(page: FramePage, appTheme: Theme, pageBelow: boolean): FrameLayout {
  const theme = frameThemeFor(page, appTheme);
  return {
    theme,
    hasDrawer: hasDrawerFor(page.navigationStyle),
    leading: leadingFor(page.navigationStyle, pageBelow),
    actions: frameActionsFor(page),
    elevation: headerElevationFor(theme),
    bannerEnabled: page.bannerEnabled,
  };
}

/** Up to three actions show as icons; from four on, two icons and an overflow menu with the rest. */
export function splitActions(actions: readonly HeaderAction[]): {
  readonly compact: readonly HeaderAction[];
  readonly overflow: readonly HeaderAction[];
} {
  if (actions.length <= 3) return { compact: actions, overflow: [] };
  return { compact: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The overflow menu opens over its button, this far down. */
export const kOverflowMenuOffset = 50;
const kMenuScreenMargin = 8;

export interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** Where the overflow menu's top-right corner goes, from its button's place in the window. */
export function overflowMenuPlacement(button: Anchor, windowWidth: number): { top: number; right: number } {
  return {
    top: button.y + kOverflowMenuOffset,
    right: Math.max(kMenuScreenMargin, windowWidth - (button.x + button.width)),
  };
}

/** Colours and styles of a header bar drawn under `theme`. */
export interface HeaderLook {
  readonly background: Argb;
  readonly titleStyle: TextStyle | undefined;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly statusBarIcons: 'light' | 'dark';
}

export function headerLookFor(theme: Theme): HeaderLook {
  const style = theme.headerBarStyle;
  const background = headerBackgroundFor(theme);
  return {
    background,
    titleStyle: style?.titleTextStyle ?? theme.primaryTextTheme.titleLarge,
    iconTheme: style?.iconTheme ?? theme.primaryIconTheme,
    actionsIconTheme: style?.actionsIconTheme ?? theme.primaryIconTheme,
    statusBarIcons: style?.systemOverlayStyle.statusBarIcons ?? (isDark(background) ? 'light' : 'dark'),
  };
}

/** Whether light content reads better on `color` (relative luminance against a fixed threshold). */
export function isDark(color: Argb): boolean {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 <= 0.15;
}

/** The platform's usual title placement: centred on iOS unless there are two or more actions. */
export const centreTitleFor = (platform: string, actionCount: number): boolean => platform === 'ios' && actionCount < 2;

/** The drawer's theme: the frame's, with a primary text theme of only the two styles its header uses. */
export function drawerThemeFor(theme: Theme): Theme {
  const { headlineSmall, titleMedium } = theme.primaryTextTheme;
  return { ...theme, primaryTextTheme: { headlineSmall, titleMedium } };
}
