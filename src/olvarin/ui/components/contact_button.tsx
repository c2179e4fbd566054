import { Palette } from '../../util/custom_colors';
import { liveStyles } from '../../util/live_styles';
import { IconPressable, type IconName } from './icon_pressable';

export interface ContactButtonProps {
  icon: IconName;
  /** What the button does, for screen readers: the button shows only its icon. */
  label: string;
  onPress: () => void;
}

/** A round amber button with one icon, to call or mail someone. */
export function ContactButton({ icon, label, onPress }: ContactButtonProps) {
  return (
    <IconPressable
      icon={icon}
      size={24}
      color={Palette.navy}
      label={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(2, 32, 72, 0.12)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    />
  );
}

const styles = liveStyles(() => ({
  button: {
    width: 64,
    height: 40,
    borderRadius: 32,
    backgroundColor: Palette.amberLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
}));
