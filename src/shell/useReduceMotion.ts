import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ReduceMotionStore } from './reduceMotion';

const appSetting = new ReduceMotionStore(AccessibilityInfo);

/**
 * Whether the system asks for reduced motion: the platform setting on a phone, prefers-reduced-motion
 * in the browser (react-native-web reads it through matchMedia). False until the setting is read.
 */
export function useReduceMotion(store: ReduceMotionStore = appSetting): boolean {
  return useSyncExternalStore(store.subscribe, store.current, store.current);
}
