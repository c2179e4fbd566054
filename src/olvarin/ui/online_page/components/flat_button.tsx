import { Text } from 'react-native';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import { TouchBox } from '../../components/touch_box';

export interface FlatButtonProps {
  label: string;
  onPress: () => void;
  background: string;
  color: string;
  disabled?: boolean;
}

/** A full-width flat button with corners rounded 8 and no elevation. */
export function FlatButton({ label, onPress, background, color, disabled }: FlatButtonProps) {
  // Drawn 44 high; touches count over 48.
  return (
    <TouchBox
      disabled={disabled}
      onPress={onPress}
      grow={2}
      style={disabled && styles.disabled}
      faceStyle={[styles.button, { backgroundColor: background }]}
      pressedStyle={styles.pressed}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchBox>
  );
}

const styles = liveStyles(() => ({
  button: {
    borderRadius: 8,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  // Material's dimming of a control that cannot be used.
  disabled: { opacity: 0.38 },
  label: CustomThemes.text('labelLarge'),
}));
