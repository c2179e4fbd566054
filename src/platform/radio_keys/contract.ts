import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What each platform's adapter exports. */
export interface RadioKeysAdapter {
  /**
   * Makes the radios (`role="radio"`) inside `group` one stop of the Tab order, the checked one,
   * with the arrow keys moving the choice to the next or the previous radio.
   */
  useRadioKeys(group: RefObject<View | null>): void;
}
