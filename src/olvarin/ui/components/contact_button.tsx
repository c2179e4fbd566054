import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../util/custom_colors';

export interface ContactButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What the button does, for screen readers: the button shows only its icon. */
  label: string;
  onPress: () => void;
}

/** A round amber button with one icon, to call or mail someone. */
export function ContactButton({ icon, label, onPress }: ContactButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(2, 32, 72, 0.12)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={Palette.navy} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
});
