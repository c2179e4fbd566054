import type { GestureRootAdapter, GestureRootProps } from './contract';

/** Web: the gestures are built on Pressable and need no root of their own. */
export function GestureRoot({ children }: GestureRootProps) {
  return <>{children}</>;
}

({ GestureRoot }) satisfies GestureRootAdapter;
