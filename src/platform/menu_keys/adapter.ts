import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { MenuKeysAdapter } from './contract';

/** Android and iOS: readers move through a menu by swipes, and the menu is modal to them. */
export function useMenuKeys(_menu: RefObject<View | null>, _open: boolean, _onEscape: () => void): void {}

({ useMenuKeys }) satisfies MenuKeysAdapter;
