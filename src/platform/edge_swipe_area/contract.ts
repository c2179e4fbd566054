import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What each platform's adapter exports. */
export interface EdgeSwipeAdapter {
  /** Opens the drawer on a drag from the leading edge of `area`, where the drawer has no swipe of its own. */
  useEdgeSwipe(area: RefObject<View | null>, onOpen: () => void): void;
}
