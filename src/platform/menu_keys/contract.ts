import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What each platform's adapter exports. */
export interface MenuKeysAdapter {
  /**
   * While `open`, the focus stays among the items (`role="menuitem"`) inside `menu`: it starts on
   * the first, Tab and the arrow keys move it round, Home and End go to either end, and Escape
   * calls `onEscape`.
   */
  useMenuKeys(menu: RefObject<View | null>, open: boolean, onEscape: () => void): void;
}
