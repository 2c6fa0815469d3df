import { NavigationContainer, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AllowedOrientations } from './orientationRule';
import { AppServicesProvider, type AppServices } from './AppServices';
import { GestureRoot } from './GestureRoot';
import { browserPaths, observedStack } from './navigationRoutes';
import { OrientationObserver } from './orientationObserver';
import { PageScreen, SubPageScreen, subPageRouteName } from './pageScreens';
import { PageVisitObserver } from './pageVisitObserver';
import { diffStacks, notify, type ObservedRoute, type RouteObserver } from './routeChanges';
import { buildDescriptorTable, buildRouteTable } from './routeTable';
import type { PageEntry } from '../content/pageEntry';

/** What the root needs from the composition root beyond the screens' services. */
export interface AppRootProps {
  readonly services: AppServices;
  readonly setAllowedOrientations: (allowed: AllowedOrientations) => void;
  /** The crash reporter's route observer, second of the three. */
  readonly navigationObserver: RouteObserver;
  /** Providers of the process-wide ad services, and anything drawn over every page. */
  readonly Providers?: ComponentType<{ children: ReactNode }>;
  readonly overlay?: ReactNode;
  /** Runs when the root is torn down (closes the usage client's lifecycle subscription). */
  readonly onTeardown?: () => void;
}

const Stack = createNativeStackNavigator();
const unnamedRoutes = new Set([subPageRouteName]);

function screenComponent(entry: PageEntry): ComponentType {
  const Screen = () => <PageScreen entry={entry} />;
  Screen.displayName = `Page(${entry.descriptor.route})`;
  return Screen;
}

/** The running app: one navigator over the route table, with the route observers on every change. */
export function AppRoot(props: AppRootProps) {
  const { services, setAllowedOrientations, navigationObserver, Providers, overlay, onTeardown } = props;
  const { config, gate, detach } = services;
  const navigation = useNavigationContainerRef();
  const routeTable = useMemo(() => buildRouteTable(config.pages), [config.pages]);
  const screens = useMemo(
    () => [...routeTable.entries()].map(([route, entry]) => ({ route, component: screenComponent(entry) })),
    [routeTable],
  );
  const observers = useMemo<RouteObserver[]>(
    () => [
      new OrientationObserver(setAllowedOrientations),
      navigationObserver,
      new PageVisitObserver(buildDescriptorTable(config.pages), gate, detach),
    ],
    [config.pages, gate, detach, setAllowedOrientations, navigationObserver],
  );
  const stack = useRef<ObservedRoute[]>([]);
  const onStackChange = (state: NavigationState | undefined) => {
    const next = observedStack(state, unnamedRoutes);
    notify(observers, diffStacks(stack.current, next));
    stack.current = next;
  };

  // Teardown belongs to the root's lifetime, not to a particular render's props.
  const teardown = useRef(onTeardown);
  useEffect(() => {
    teardown.current = onTeardown;
  }, [onTeardown]);
  useEffect(() => () => teardown.current?.(), []);

  const linking = useMemo(
    () => ({
      prefixes: [],
      config: { screens: { ...browserPaths([...routeTable.keys()], config.homeRoute), [subPageRouteName]: 'page' } },
    }),
    [routeTable, config.homeRoute],
  );

  const Wrap = Providers ?? Passthrough;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <Wrap>
            <NavigationContainer
              ref={navigation}
              linking={linking}
              documentTitle={{ formatter: () => config.appName }}
              onReady={() => onStackChange(navigation.getRootState())}
              onStateChange={onStackChange}
            >
              <Stack.Navigator initialRouteName={config.homeRoute} screenOptions={{ headerShown: false }}>
                {screens.map(({ route, component }) => (
                  <Stack.Screen key={route} name={route} component={component} />
                ))}
                <Stack.Screen name={subPageRouteName} component={SubPageScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            {overlay}
          </Wrap>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function Passthrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
