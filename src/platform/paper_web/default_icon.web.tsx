import { type IconName, MaterialIcon } from '../icon_font';

// The web build gives Paper this icon instead of its MaterialCommunityIcons set (see
// metro.config.js): the app hands Paper its own icons, and the few that Paper draws itself are
// taken from MaterialIcons, which the app ships anyway.
const SAME_ICON: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  'close-circle': 'cancel',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
};

// Paper's Icon spreads these too. Icons stand beside a name of their own: readers pass them over.
export const accessibilityProps = { 'aria-hidden': true, focusable: false };

interface IconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

export default function DefaultIcon({ name, color = '#000000', size, direction, testID }: IconProps) {
  return (
    <MaterialIcon
      name={SAME_ICON[name] ?? (name as IconName)}
      color={color}
      size={size}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}
