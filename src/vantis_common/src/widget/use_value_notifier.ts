/*
 * Ties a component to a ValueNotifier through React's external-store hook.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ValueNotifier } from '../value_notifier';

/** The notifier's value; re-renders when it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  // A stable function per notifier keeps React from resubscribing on every render.
  const subscribe = useCallback((notify: () => void) => notifier.addListener(notify), [notifier]);
  const read = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
