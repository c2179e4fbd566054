import type { ViewStyle } from 'react-native';

/** The standard card background: filled, corners rounded 16, no border, no shadow. */
export function CustomCardDecoration(color: string): ViewStyle {
  return { backgroundColor: color, borderRadius: 16, borderWidth: 0, overflow: 'hidden' };
}
