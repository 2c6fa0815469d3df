import type { ReactNode } from 'react';
import type { AccessibilityProps } from 'react-native';

/** What an element spreads to carry a description, and what it draws for it (nothing, or a hidden text). */
export interface AccessibleDescription {
  readonly props: Pick<AccessibilityProps, 'accessibilityHint'>;
  readonly element: ReactNode;
}
