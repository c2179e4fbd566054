import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * A Material icon that screen readers pass over: its glyph is a private character of the icon
 * font, and the control or text beside it carries the meaning.
 */
export function Icon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden {...props} />;
}
