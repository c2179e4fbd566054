import type { ViewProps } from 'react-native';

import type { SliderKey, SliderKeysAdapter } from './contract';

/** Android and iOS: readers move the slider by its increment and decrement actions. */
export function sliderKeyProps(_onKey: (key: SliderKey) => void): Partial<ViewProps> {
  return {};
}

({ sliderKeyProps }) satisfies SliderKeysAdapter;
