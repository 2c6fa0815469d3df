import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The views the drawer's focus moves between. */
export interface DrawerFocusTargets {
  /** The whole drawer. */
  readonly region: RefObject<View | null>;
  /** What a screen reader lands on when the drawer opens: its header. */
  readonly entry: RefObject<View | null>;
  /** What has the focus back once the drawer closes: the page's menu button. */
  readonly returnTo: RefObject<View | null> | undefined;
}
