import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StillDrawerPanelProps {
  readonly width: number;
  readonly scrimStyle: StyleProp<ViewStyle>;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/**
 * In the browser the drawer itself stops sliding when reduced motion is asked for (its transition is
 * turned off), so no still panel is drawn there and the first screen's scripts do not carry one.
 */
export function StillDrawerPanel(_props: StillDrawerPanelProps): null {
  return null;
}
