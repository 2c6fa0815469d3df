// Phone: the page frame's drawer recognises its swipes through the gesture handler, which needs its root
// view above it, as the app's root has (src/shell/GestureRoot.tsx).
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
