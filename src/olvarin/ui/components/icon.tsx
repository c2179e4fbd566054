import { MaterialIcon, type MaterialIconProps } from '#/platform/icon_font';

/**
 * A Material icon that screen readers pass over: its glyph is a private character of the icon
 * font, and the control or text beside it carries the meaning.
 */
export function Icon(props: MaterialIconProps) {
  return <MaterialIcon aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden {...props} />;
}
