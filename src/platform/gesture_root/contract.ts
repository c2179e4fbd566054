import type { ReactElement, ReactNode } from 'react';

export interface GestureRootProps {
  children: ReactNode;
}

/** What each platform's adapter exports. */
export interface GestureRootAdapter {
  /** Wraps the whole app, so that the tap gestures below it work. */
  GestureRoot(props: GestureRootProps): ReactElement;
}
