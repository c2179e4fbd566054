import { View } from 'react-native';

import type { InertAreaAdapter, InertAreaProps } from './contract';

/** Android and iOS: hidden from screen readers while covered. */
export function InertArea({ inert, children, style }: InertAreaProps) {
  return (
    <View style={style} importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={inert}>
      {children}
    </View>
  );
}

({ InertArea }) satisfies InertAreaAdapter;
