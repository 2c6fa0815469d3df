import type { Argb } from './color';

/** The text roles the description fills (headline large and label medium stay unset). */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

export type FontFamily = 'Roboto' | 'Lato';

/** A text style; unset attributes come from the surrounding style (`inherit`). */
export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number;
  readonly fontWeight: 300 | 400 | 700;
  readonly fontStyle: 'normal';
  readonly color: Argb;
  readonly inherit: true;
}

export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconTheme {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid';
  /** The line is drawn inside the shape's edge. */
  readonly align: 'inside';
}

export interface RoundedRectShape {
  readonly radius: number;
  readonly border: BorderSide;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RoundedRectShape;
}

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** System bar appearance while a header bar style is in effect. */
export interface SystemOverlayStyle {
  readonly navigationBarColor: Argb;
  readonly navigationBarIcons: 'light' | 'dark';
  readonly statusBarIcons: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
}

export interface HeaderBarStyle {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemOverlayStyle;
}

/** The look of a page: what the toolkit's theme record would hold for this app. */
export interface Theme {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly typography: 'material2018';
  readonly cardTheme: CardStyle;
  /** Absent on every theme but the dashboard's. */
  readonly headerBarStyle?: HeaderBarStyle;
}
