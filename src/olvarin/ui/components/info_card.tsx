/*
 * Draws a tappable row inside side margins, with the text on the left and the icon on the right.
 * It keeps no state and knows nothing of phones or mail: the caller picks the icon and supplies
 * the action in `onPressed`.
 */
import { Pressable, Text, View } from 'react-native';
import { Palette } from '../../theme/custom_colors';
import { CustomThemes } from '../../theme/custom_themes';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from './icon';
import type { IconName } from './icon_pressable';

export interface InfoCardProps {
  /** The line shown: a phone number, an address, a web address. */
  text: string;
  icon: IconName;
  onPressed: () => void;
  testID?: string;
}

/** A wide amber button with one line of text and an icon at its right end. */
export function InfoCard({ text, icon, onPressed, testID }: InfoCardProps) {
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPressed}
        android_ripple={{ color: 'rgba(2, 32, 72, 0.12)' }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{text}</Text>
        <Icon name={icon} size={24} color={Palette.navy} />
      </Pressable>
    </View>
  );
}

/**
 * A one-line row is 48 high from the icon alone: 24 plus 12 of padding above and below. Longer
 * text wraps and the row grows, since 48 is only a minimum. `flex: 1` on the text pushes the icon
 * to the right end.
 */
const styles = liveStyles(() => ({
  outer: { marginHorizontal: 16, minHeight: 48 },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.amberLight,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  text: { ...CustomThemes.text('labelLarge'), letterSpacing: 0.5, flex: 1, color: Palette.navy, marginRight: 8 },
}));
