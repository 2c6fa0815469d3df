// Web: nothing around the screen. The drawer works on DOM events there, and the web export stays the
// one whose start-up the bench has measured all along.
import type { ReactNode } from 'react';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
