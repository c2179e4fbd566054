import { type RefObject, useLayoutEffect } from 'react';
import type { View } from 'react-native';

import type { DialogLabelAdapter } from './contract';

/** The web: React Native's `Modal` draws a `role="dialog"` element that takes no name of its own. */
export function useDialogLabel(inside: RefObject<View | null>, label: string): void {
  useLayoutEffect(() => {
    const node = inside.current as unknown as HTMLElement | null;
    // The element takes its dialog role only once shown, and is modal from the start.
    node?.closest('[aria-modal="true"]')?.setAttribute('aria-label', label);
  });
}

({ useDialogLabel }) satisfies DialogLabelAdapter;
