// Puts a dashboard screen built from this app's description in a native stack, with its own services,
// scroll-offset store and native ad chooser, and every content page as a plain screen that names itself.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDescription } from '../../content/description';
import { DashboardDescriptor } from '../../content/model';
import type { PageEntry } from '../../content/pageEntry';
import { createRecordingLog } from '../../log/log';
import { AppServicesProvider, type AppServices } from '../../shell/AppServices';
import { NavigationGate } from '../../shell/navigationGate';
import { DashboardScreen } from '../DashboardScreen';
import { NativeAdSlotsProvider, noNativeAdSlot, type NativeAdSlotChooser } from '../nativeAdSlots';
import { ScrollOffsetsProvider, ScrollOffsetStore } from '../scrollOffsets';
import { dashboardConfigFor } from './dashboardConfig';

export function dashboardIn(pages: readonly PageEntry[]): DashboardDescriptor {
  const entry = pages.find((page) => page.kind === 'dashboard');
  if (!entry || !(entry.descriptor instanceof DashboardDescriptor)) throw new Error('no dashboard in the description');
  return entry.descriptor;
}

export function servicesFor(description: AppDescription, gate = new NavigationGate()): AppServices {
  const config = dashboardConfigFor(description, 'test.app');
  return { config, gate, log: createRecordingLog(), openExternally: () => Promise.resolve(), detach: () => {} };
}

const Stack = createNativeStackNavigator();
const kMetrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

export interface DashboardHarness {
  readonly services: AppServices;
  readonly offsets?: ScrollOffsetStore;
  readonly chooseNativeAdSlot?: NativeAdSlotChooser;
}

/** The whole tree, for Testing Library on native and for the DOM on the web preview. */
export function dashboardTree({ services, offsets = new ScrollOffsetStore(), chooseNativeAdSlot = noNativeAdSlot }: DashboardHarness) {
  const dashboard = dashboardIn(services.config.pages);
  const screens: [string, ComponentType][] = services.config.pages.map((entry) => [
    entry.descriptor.route,
    entry.kind === 'dashboard' ? () => <DashboardScreen descriptor={dashboard} /> : () => <Text>{`Opened ${entry.descriptor.route}`}</Text>,
  ]);
  return (
    <SafeAreaProvider initialMetrics={kMetrics}>
      <AppServicesProvider services={services}>
        <ScrollOffsetsProvider store={offsets}>
          <NativeAdSlotsProvider chooseNativeAdSlot={chooseNativeAdSlot}>
            <NavigationContainer>
              <Stack.Navigator initialRouteName={dashboard.route} screenOptions={{ headerShown: false, animation: 'none' }}>
                {screens.map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </NativeAdSlotsProvider>
        </ScrollOffsetsProvider>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

export const renderDashboard = (harness: DashboardHarness) => render(dashboardTree(harness));
