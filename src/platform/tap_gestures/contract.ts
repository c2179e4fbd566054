import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Tap, double tap and long press on one area; a double tap never also counts as taps. */
export interface TapGesturesProps {
  onTap?: () => void;
  /** When given, a single tap waits `DOUBLE_TAP_WINDOW_MS` for a second one. */
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Longest pause between the two taps of a double tap, as on Android. */
export const DOUBLE_TAP_WINDOW_MS = 300;

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

/** What each platform's adapter exports. */
export interface TapGesturesAdapter {
  TapGestures(props: TapGesturesProps): ReactElement;
}
