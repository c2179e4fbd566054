import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InertAreaProps {
  /** Covered by something modal: nothing inside takes focus or reaches screen readers. */
  inert: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** What each platform's adapter exports. */
export interface InertAreaAdapter {
  InertArea(props: InertAreaProps): ReactElement;
}
