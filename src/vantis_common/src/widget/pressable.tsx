import { type ReactNode } from 'react';
import { Platform, Pressable as RNPressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptics } from '#/platform/haptics';

export interface PressableProps {
  children: ReactNode;
  onPressed: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Wraps a view so that a tap anywhere on it shows press feedback over the whole area and calls
 * `onPressed`. The wrapped view itself receives no taps.
 */
export function Pressable({ children, onPressed, accessibilityLabel, style, testID }: PressableProps) {
  return (
    <View style={[styles.stack, style]}>
      <View style={styles.child}>{children}</View>
      <RNPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ borderless: false, foreground: true }}
        onPress={() => {
          void haptics().tap();
          onPressed();
        }}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'hidden', alignItems: 'flex-start' },
  child: { pointerEvents: 'none' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
