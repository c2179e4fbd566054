import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusTrapProps {
  /** Open: takes the focus and keeps it. Closed: nothing inside takes focus or reaches readers. */
  active: boolean;
  /** Escape pressed while open. */
  onEscape: () => void;
  /** On closing, focus goes back to where it was before opening. */
  restoreFocus: boolean;
  /** What the area is, for screen readers. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** What each platform's adapter exports. */
export interface FocusTrapAdapter {
  FocusTrap(props: FocusTrapProps): ReactElement;
}
