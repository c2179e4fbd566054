import type { ViewProps } from 'react-native';

/** One step down or up, or to either end. */
export type SliderKey = -1 | 1 | 'start' | 'end';

/** What each platform's adapter exports. */
export interface SliderKeysAdapter {
  /** Props that make a view a keyboard stop moving by the arrow, Home and End keys. */
  sliderKeyProps(onKey: (key: SliderKey) => void): Partial<ViewProps>;
}
