import { View } from 'react-native';

import type { FocusTrapAdapter, FocusTrapProps } from './contract';

/** Native: the open area is modal for screen readers; the closed one is hidden from them. */
export function FocusTrap({ active, label, children, style }: FocusTrapProps) {
  return (
    <View
      style={style}
      accessibilityLabel={label}
      accessibilityViewIsModal={active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
    >
      {children}
    </View>
  );
}

({ FocusTrap }) satisfies FocusTrapAdapter;
