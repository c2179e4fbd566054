import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What each platform's adapter exports. */
export interface DialogLabelAdapter {
  /** Names the dialog (a `Modal`) that `inside` lies in, for screen readers. */
  useDialogLabel(inside: RefObject<View | null>, label: string): void;
}
