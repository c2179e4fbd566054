import { Pressable, Text } from 'react-native';

import { CustomThemes } from '#/olvarin/util/custom_themes';
import { liveStyles } from '#/olvarin/util/live_styles';

export interface FlatButtonProps {
  label: string;
  onPress: () => void;
  background: string;
  color: string;
  disabled?: boolean;
}

/** A full-width flat button with corners rounded 8 and no elevation. */
export function FlatButton({ label, onPress, background, color, disabled }: FlatButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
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
