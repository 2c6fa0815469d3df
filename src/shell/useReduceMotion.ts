import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { watchReduceMotion, type ReduceMotionSource } from './reduceMotion';

/**
 * Whether the system asks for reduced motion: the platform setting on a phone, prefers-reduced-motion
 * in the browser (react-native-web reads it through matchMedia). False until the setting is read.
 */
export function useReduceMotion(source: ReduceMotionSource = AccessibilityInfo): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => watchReduceMotion(source, setEnabled), [source]);
  return enabled;
}
