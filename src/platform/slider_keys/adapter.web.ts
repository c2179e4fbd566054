import type { ViewProps } from 'react-native';

import type { SliderKey, SliderKeysAdapter } from './contract';

const KEYS: Record<string, SliderKey> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  Home: 'start',
  End: 'end',
};

/** Web: a tab stop that the arrow keys move, as a slider does. */
export function sliderKeyProps(onKey: (key: SliderKey) => void): Partial<ViewProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    const key = KEYS[event.key];
    if (key === undefined) return;
    event.preventDefault();
    onKey(key);
  };
  // react-native-web passes key events through; React Native's types do not list them.
  return { focusable: true, onKeyDown } as unknown as Partial<ViewProps>;
}

({ sliderKeyProps }) satisfies SliderKeysAdapter;
