import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ObservedRoute } from './routeChanges';

/** The stack of the app's one navigator as the route observers see it. */
export function observedStack(
  state: NavigationState | PartialState<NavigationState> | undefined,
  unnamedRoutes: ReadonlySet<string>,
): ObservedRoute[] {
  if (!state) return [];
  return state.routes.map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    name: unnamedRoutes.has(route.name) ? undefined : route.name,
  }));
}

/** Browser paths for the web preview: the home page at "/", every other page at its route name. */
export function browserPaths(routes: readonly string[], homeRoute: string): Record<string, string> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route] = route === homeRoute ? '' : route.replace(/^\//, '');
  return screens;
}
