import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconFontAdapter, MaterialIconProps } from './contract';

/** Native: the icon set's own component, which loads the bundled font. */
export function MaterialIcon(props: MaterialIconProps) {
  return <MaterialIcons {...props} />;
}

({ MaterialIcon }) satisfies IconFontAdapter;
