import { Pressable, type PressableProps } from 'react-native';
import { type IconName } from '#/platform/icon_font';
import { Icon } from './icon';

export type { IconName } from '#/platform/icon_font';

export interface IconPressableProps extends Omit<PressableProps, 'children' | 'accessibilityRole' | 'accessibilityLabel'> {
  icon: IconName;
  /** What the button does, for screen readers: the button shows only its icon. */
  label: string;
  size: number;
  color: string;
}

/** A button that shows nothing but one icon. Size, place and feedback come from `style` and the rest. */
export function IconPressable({ icon, label, size, color, ...pressable }: IconPressableProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
