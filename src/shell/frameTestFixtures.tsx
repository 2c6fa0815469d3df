// Small fixtures for the frame, drawer and About tests: a theme, a few pages, a drawer, app services, and a
// navigator to put screens in.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../app/appConfig';
import {
  AboutDescriptor,
  CustomPageDescriptor,
  DashboardDescriptor,
  type DrawerConfig,
  type HeaderAction,
  type IconRef,
  type PageEntry,
  type PageFields,
} from '../content/model';
import type { ColorScheme, TextStyle, TextTheme, Theme } from '../content/theme/theme';
import { createRecordingLog } from '../log/log';
import { AppServicesProvider, type AppServices } from './AppServices';
import { NavigationGate } from './navigationGate';

const black = 0xff000000;
const white = 0xffffffff;

const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: white,
  primaryVariant: 0xff15473a,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: black,
  secondaryVariant: 0xff1e4478,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: 0xffeeeeee,
  onBackground: black,
  surface: 0xffb5daea,
  onSurface: black,
};

const roboto = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  fontStyle: 'normal',
  color,
  inherit: true,
});

const textTheme = (color: number): TextTheme => ({
  headlineMedium: roboto(34, color),
  headlineSmall: roboto(24, color),
  titleLarge: roboto(20, color),
  titleMedium: roboto(16, color),
  bodyMedium: roboto(14, color),
  labelLarge: roboto(14, color),
  labelSmall: roboto(10, color),
});

export const testTheme: Theme = {
  colorScheme: scheme,
  brightness: 'light',
  primaryColor: scheme.primary,
  canvasColor: scheme.background,
  scaffoldBackgroundColor: scheme.background,
  backgroundColor: scheme.background,
  dialogBackgroundColor: scheme.background,
  cardColor: scheme.surface,
  bottomAppBarColor: scheme.surface,
  dividerColor: 0x1f000000,
  indicatorColor: white,
  errorColor: scheme.error,
  applyElevationOverlayColor: false,
  textTheme: textTheme(black),
  primaryTextTheme: textTheme(white),
  iconTheme: { color: black, opacity: 1, size: 20 },
  primaryIconTheme: { color: white, opacity: 1, size: 20 },
  typography: 'material2018',
  cardTheme: { color: scheme.surface, shape: { radius: 5, border: { color: 0xff15473a, width: 1, style: 'solid', align: 'inside' } } },
};

/** A header bar style as the dashboard theme carries one. */
export const headerStyledTheme = (backgroundColor: number): Theme => ({
  ...testTheme,
  headerBarStyle: {
    backgroundColor,
    iconTheme: { color: white, opacity: 1, size: 20 },
    actionsIconTheme: { color: white, opacity: 1, size: 20 },
    titleTextStyle: roboto(20, white),
    systemOverlayStyle: { navigationBarColor: black, navigationBarIcons: 'light', statusBarIcons: 'light', statusBarBrightness: 'dark' },
  },
});

const fa5 = (codePoint: number, fontFamily: IconRef['fontFamily']): IconRef => ({
  codePoint,
  fontFamily,
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});

const baseFields = (changes: Partial<PageFields>): PageFields => ({
  route: '/custompage_1_aaaaaaaaaa',
  icon: fa5(0xf1c9, 'FontAwesome5'),
  title: 'Page',
  navigationStyle: 'backButton',
  searchKeywords: [],
  headerActions: [],
  pageTheme: undefined,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
  nativeAdKinds: undefined,
  ...changes,
});

export const contentPage = (changes: Partial<PageFields> = {}) =>
  new CustomPageDescriptor({ ...baseFields(changes), assetPath: 'downloaded_assets/x/index.html' });

export const dashboardPage = (changes: Partial<PageFields> = {}) =>
  new DashboardDescriptor({
    ...baseFields({ route: '/dashboard_1_bbbbbbbbbb', title: 'Home', icon: fa5(0xf00a, 'FontAwesome5_Solid'), navigationStyle: 'drawer', ...changes }),
    layout: [],
  });

export const kHubUrl = 'https://hub.example/hub/0123456789abcdef0123456789abcdef/';

export const aboutPage = () =>
  new AboutDescriptor({
    ...baseFields({ route: '/about', title: 'About', icon: fa5(0xf129, 'FontAwesome5_Solid'), navigationStyle: 'null' }),
    hubUrl: kHubUrl,
  });

/** A header action that records its runs. */
export function recordingAction(key: string, runs: string[] = []): HeaderAction {
  return { key, icon: fa5(0xf1c9, 'FontAwesome5'), label: key, menuItemHeight: 48, run: () => runs.push(key) };
}

export function testDrawer(items: DrawerConfig['items']): DrawerConfig {
  return { items, headerTitle: 'Header Title', headerSubtitle: '', scrollPosition: { offset: 0 } };
}

export function testServices(changes: { pages?: readonly PageEntry[]; drawer?: DrawerConfig; openExternally?: AppServices['openExternally'] } = {}): AppServices {
  const config: AppConfig = {
    appName: 'Halvorine',
    appVersion: '1.0.6',
    versionCode: 1006,
    appId: 'test.app',
    builderVersion: '2.41.2',
    pages: changes.pages ?? [],
    theme: testTheme,
    drawer: changes.drawer ?? testDrawer([]),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    homeRoute: '/dashboard_1_bbbbbbbbbb',
    pingConfig: { serviceUrl: 'http://127.0.0.1', appKey: 'k', signingKey: '00000000' },
    crashReporting: { buildId: '1', dsn: '' },
  };
  return {
    config,
    gate: new NavigationGate(),
    log: createRecordingLog(),
    openExternally: changes.openExternally ?? (() => Promise.resolve()),
    detach: (work) => {
      void work;
    },
  };
}

const Stack = createNativeStackNavigator();

const kMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Renders `screens` (route name → component) in a native stack holding `stack` (bottom first). */
export function renderInStack(services: AppServices, screens: Readonly<Record<string, ComponentType>>, stack: readonly string[]) {
  const initialState = { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
  return render(
    <SafeAreaProvider initialMetrics={kMetrics}>
      <AppServicesProvider services={services}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
}

/** A gate interceptor that records the routes it is asked about and never takes over. */
export function recordingInterceptor(asked: string[]) {
  return {
    beforeNavigate: (page: { route: string }) => {
      asked.push(page.route);
      return Promise.resolve(false);
    },
    onNavigate: () => {},
  };
}
