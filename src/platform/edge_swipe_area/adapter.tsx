import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { EdgeSwipeAdapter } from './contract';

/** Native platforms use the drawer's own swipe: nothing to add there. */
export function useEdgeSwipe(_area: RefObject<View | null>, _onOpen: () => void): void {}

({ useEdgeSwipe }) satisfies EdgeSwipeAdapter;
