import { NavigationContainer, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readInitialSafeAreaMetrics } from '../platform/safeArea';
import { watchWindowHistory } from '../platform/webview/historySettle';
import type { AllowedOrientations } from './orientationRule';
import { toCss } from '../content/theme/color';
import type { Theme } from '../content/theme/theme';
import { AppServicesProvider, type AppServices } from './AppServices';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { browserPaths, observedStack } from './navigationRoutes';
import { OrientationObserver } from './orientationObserver';
import type { ReportCaughtError } from './PageBoundary';
import { PageScreen, SubPageScreen, subPageRouteName } from './pageScreens';
import { PageVisitObserver } from './pageVisitObserver';
import { PrefetchChunks } from './prefetchChunks';
import { diffStacks, notify, type ObservedRoute, type RouteObserver } from './routeChanges';
import { buildDescriptorTable, buildRouteTable } from './routeTable';
import type { PageEntry } from '../content/pageEntry';
import { useReduceMotion } from './useReduceMotion';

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
  /** Where errors that the root's and the pages' boundaries catch go: the guarded zone's reporting path. */
  readonly reportError: ReportCaughtError;
}

const Stack = createNativeStackNavigator();
const unnamedRoutes = new Set([subPageRouteName]);

function screenComponent(entry: PageEntry, report: ReportCaughtError): ComponentType {
  const Screen = () => <PageScreen entry={entry} report={report} />;
  Screen.displayName = `Page(${entry.descriptor.route})`;
  return Screen;
}

function subPageComponent(report: ReportCaughtError) {
  return function SubPage({ route }: { route: { params?: object } }) {
    return <SubPageScreen route={route} report={report} />;
  };
}

/**
 * The running app. Anything that escapes the pages' own boundaries (the navigator, the providers, the
 * overlay) is reported here and leaves the app's background in place of everything: the process and
 * its services run on, and nothing of the failure is shown. Teardown sits outside the boundary, so a
 * failure below does not close the usage client.
 */
export function AppRoot(props: AppRootProps) {
  const { onTeardown, reportError, services } = props;
  // Teardown belongs to the root's lifetime, not to a particular render's props.
  const teardown = useRef(onTeardown);
  useEffect(() => {
    teardown.current = onTeardown;
  }, [onTeardown]);
  useEffect(() => () => teardown.current?.(), []);

  // Where the failure was is unknown here, so the report carries no activity, as the zone's do not.
  return (
    <ErrorBoundary onError={(error) => reportError(error)} fallback={<AppBackground theme={services.config.theme} />}>
      <AppNavigation {...props} />
    </ErrorBoundary>
  );
}

function AppBackground({ theme }: { theme: Theme }) {
  return <View style={{ flex: 1, backgroundColor: toCss(theme.scaffoldBackgroundColor) }} />;
}

/** One navigator over the route table, with the route observers on every change. */
function AppNavigation(props: AppRootProps) {
  const { services, setAllowedOrientations, navigationObserver, Providers, overlay, reportError } = props;
  const { config, gate, detach } = services;
  const navigation = useNavigationContainerRef();
  // Where the insets can be read at once (the browser), the first screen is drawn in the first render.
  const [initialMetrics] = useState(readInitialSafeAreaMetrics);
  // Before the container adds its popstate listener, in an effect of its first render; only the
  // first call does anything.
  watchWindowHistory();
  const routeTable = useMemo(() => buildRouteTable(config.pages), [config.pages]);
  const screens = useMemo(
    () => [...routeTable.entries()].map(([route, entry]) => ({ route, component: screenComponent(entry, reportError) })),
    [routeTable, reportError],
  );
  const SubPage = useMemo(() => subPageComponent(reportError), [reportError]);
  const observers = useMemo<RouteObserver[]>(
    () => [
      new OrientationObserver(setAllowedOrientations),
      navigationObserver,
      new PageVisitObserver(buildDescriptorTable(config.pages), gate, detach),
    ],
    [config.pages, gate, detach, setAllowedOrientations, navigationObserver],
  );
  const stack = useRef<ObservedRoute[]>([]);
  // With reduced motion a pushed or popped page cross-fades instead of sliding; the browser's stack
  // does not animate at all.
  const reduceMotion = useReduceMotion();
  const screenOptions = useMemo(() => ({ headerShown: false, animation: reduceMotion ? ('fade' as const) : ('default' as const) }), [reduceMotion]);
  const onStackChange = (state: NavigationState | undefined) => {
    const next = observedStack(state, unnamedRoutes);
    notify(observers, diffStacks(stack.current, next));
    stack.current = next;
  };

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
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppServicesProvider services={services}>
          <Wrap>
            <NavigationContainer
              ref={navigation}
              linking={linking}
              documentTitle={{ formatter: () => config.appName }}
              onReady={() => onStackChange(navigation.getRootState())}
              onStateChange={onStackChange}
            >
              <Stack.Navigator initialRouteName={config.homeRoute} screenOptions={screenOptions}>
                {screens.map(({ route, component }) => (
                  <Stack.Screen key={route} name={route} component={component} />
                ))}
                <Stack.Screen name={subPageRouteName} component={SubPage} />
              </Stack.Navigator>
            </NavigationContainer>
            {overlay}
            <PrefetchChunks />
          </Wrap>
        </AppServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function Passthrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
