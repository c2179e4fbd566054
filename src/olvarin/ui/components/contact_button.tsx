import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from './icon';
import { type IconName } from './icon_pressable';
import { TouchBox } from './touch_box';

export interface ContactButtonProps {
  icon: IconName;
  /** What the button does, for screen readers: the button shows only its icon. */
  label: string;
  onPress: () => void;
}

/** A round amber button with one icon, to call or mail someone. */
export function ContactButton({ icon, label, onPress }: ContactButtonProps) {
  // Drawn 64 x 40; touches count over 64 x 48.
  return (
    <TouchBox
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(2, 32, 72, 0.12)' }}
      grow={4}
      faceStyle={styles.button}
      pressedStyle={styles.pressed}
    >
      <Icon name={icon} size={24} color={Palette.navy} />
    </TouchBox>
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
