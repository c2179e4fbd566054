import { type ReactNode } from 'react';

/** Web: the gestures are built on Pressable and need no root of their own. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
