// Small fixtures for the frame, drawer and About tests: a theme, header actions, a drawer, app services,
// and a navigator to put screens in. The pages come from src/testing/fixturePages.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../app/appConfig';
import type { DrawerConfig, HeaderAction, IconRef, PageDescriptor } from '../content/model';
import type { PageEntry } from '../content/pageEntry';
import { buildAppTheme } from '../content/theme/appTheme';
import { buildColorScheme } from '../content/theme/colorScheme';
import { buildDashboardHeaderBarStyle } from '../content/theme/pageThemes';
import type { ColorScheme, Theme } from '../content/theme/theme';
import { createRecordingLog } from '../log/log';
import { dashboardPage } from '../testing/fixturePages';
import { AppServicesProvider, type AppServices } from './AppServices';
import { NavigationGate } from './navigationGate';
import { PageFrame } from './PageFrame';

// This app's scheme on a light background, so text set on the background reads without the
// readable-background rule stepping in.
const scheme: ColorScheme = { ...buildColorScheme(), background: 0xffeeeeee };

export const testTheme: Theme = buildAppTheme(scheme);

/** A header bar style as the dashboard theme carries one, in `backgroundColor`. */
export const headerStyledTheme = (backgroundColor: number): Theme => ({
  ...testTheme,
  headerBarStyle: { ...buildDashboardHeaderBarStyle(), backgroundColor },
});

const actionIcon: IconRef = { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', fontPackage: '@expo/vector-icons', matchTextDirection: false };

/** A header action that records its runs. */
export function recordingAction(key: string, runs: string[] = []): HeaderAction {
  return { key, icon: actionIcon, label: key, menuItemHeight: 48, run: () => runs.push(key) };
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
    homeRoute: dashboardPage().route,
    searchEnabled: false,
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

/** `screens` (route name → component) in a native stack holding `stack` (bottom first), with the app's services. */
export function stackTree(services: AppServices, screens: Readonly<Record<string, ComponentType>>, stack: readonly string[]) {
  const initialState = { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
  return (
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
    </SafeAreaProvider>
  );
}

/** Renders the stack of `stackTree` with Testing Library. */
export const renderInStack = (...args: Parameters<typeof stackTree>) => render(stackTree(...args));

/** A screen showing `page` in its frame, with a body naming its route. */
export const frameScreen = (page: PageDescriptor) =>
  function Screen() {
    return (
      <PageFrame page={page}>
        <Text>{`body of ${page.route}`}</Text>
      </PageFrame>
    );
  };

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
