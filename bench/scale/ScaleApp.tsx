// The real DashboardScreen over a synthetic description of `?cards=N` cards (13 by default), in the
// providers the app's root gives it. Content pages are plain screens: only the dashboard is measured.
// On a phone there is no page address: it draws the real 13.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useMemo, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { placeholderHubUrl } from '../../src/app/buildAppConfig';
import { appFonts } from '../../src/app/fonts';
import { buildDescription } from '../../src/content/description';
import { DashboardScreen } from '../../src/dashboard/DashboardScreen';
import { dashboardConfigFor } from '../../src/dashboard/testing/dashboardConfig';
import { consoleLog } from '../../src/log/log';
import { searchAction } from '../../src/search/searchAction';
import { AppServicesProvider, type AppServices } from '../../src/shell/AppServices';
import { NavigationGate } from '../../src/shell/navigationGate';
import { GestureRoot } from './GestureRoot';
import { withSyntheticDashboard } from './syntheticDashboard';

const Stack = createNativeStackNavigator();

function cardCount(): number {
  // React Native has a `window` (the global object) but no `location`.
  const search = typeof location === 'undefined' ? '' : location.search;
  const value = Number(new URLSearchParams(search).get('cards') ?? '13');
  return Number.isInteger(value) && value > 0 ? value : 13;
}

function buildServices(count: number): AppServices {
  // The app's first screen has the search action in its header.
  const description = withSyntheticDashboard(buildDescription({ hubUrl: placeholderHubUrl, pageActions: [searchAction] }), count);
  const config = dashboardConfigFor(description, 'bench.scale');
  return { config, gate: new NavigationGate(), log: consoleLog, openExternally: () => Promise.resolve(), detach: () => {} };
}

export function ScaleApp() {
  const services = useMemo(() => buildServices(cardCount()), []);
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const screens = useMemo(
    () =>
      services.config.pages.map((entry): [string, ComponentType] => {
        const descriptor = entry.descriptor;
        return [
          descriptor.route,
          descriptor.kind === 'dashboard' ? () => <DashboardScreen descriptor={descriptor} /> : () => <Text>{descriptor.title}</Text>,
        ];
      }),
    [services],
  );
  // Like the app's bootstrap view: nothing until the fonts are in.
  if (!fontsLoaded && fontError === null) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={services.config.homeRoute} screenOptions={{ headerShown: false }}>
              {screens.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
