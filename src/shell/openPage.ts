import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { PageDescriptor } from '../content/model';
import { useAppServices } from './AppServices';
import type { NavigationGate } from './navigationGate';

export type PageNavigation = NativeStackNavigationProp<ParamListBase>;

/** The page's stack navigation; every screen of the app sits in the one native stack. */
export const usePageNavigation = (): PageNavigation => useNavigation<PageNavigation>();

/** Opens a page through the gate, pushing its route onto `navigation` once no interceptor holds it back. */
export const openPageThroughGate =
  (gate: NavigationGate, navigation: PageNavigation) =>
  (page: PageDescriptor): Promise<void> =>
    gate.openPage(page, (route) => navigation.push(route));

/**
 * Opens a page through the navigation gate and pushes its route once no interceptor holds it back.
 * Nobody waits for the opening; a failure goes to the uncaught-error handler.
 */
export function useOpenPage(): (page: PageDescriptor) => void {
  const services = useAppServices();
  const navigation = usePageNavigation();
  return useCallback(
    (page: PageDescriptor) => services.detach(openPageThroughGate(services.gate, navigation)(page)),
    [services, navigation],
  );
}
