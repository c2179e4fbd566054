import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CardSemanticsInput } from '../card_semantics';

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
  /** The area is a card: one thing for screen readers, with actions of its own. */
  semantics?: CardSemanticsInput;
}

/** Longest pause between the two taps of a double tap, as on Android. */
export const DOUBLE_TAP_WINDOW_MS = 300;

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

/** What each platform's adapter exports. */
export interface TapGesturesAdapter {
  TapGestures(props: TapGesturesProps): ReactElement;
}
