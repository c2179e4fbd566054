/*
 * While the menu is open, a document-wide key listener looks up the items afresh at each press and
 * moves the focus among them. Closing or unmounting cancels the pending first focus and removes
 * the listener.
 */
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { MenuKeysAdapter } from './contract';

/**
 * Next index from the current one; adding `n` keeps ArrowUp from going negative: with 4 items, 0
 * gives (0 - 1 + 4) % 4 = 3.
 */
const KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

export function useMenuKeys(menu: RefObject<View | null>, open: boolean, onEscape: () => void): void {
  // Holds the latest callback, so that a new `onEscape` does not rerun the effect below and throw
  // the focus back to the first item.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!open) return undefined;
    const items = () => {
      const root = menu.current as unknown as HTMLElement | null;
      return root ? [...root.querySelectorAll<HTMLElement>('[role="menuitem"]')] : [];
    };
    // The menu is drawn a frame after it opens.
    const start = requestAnimationFrame(() => items()[0]?.focus());
    const onKey = (event: KeyboardEvent) => {
      const list = items();
      if (list.length === 0) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      const at = list.findIndex((el) => el === document.activeElement);
      const move = event.key === 'Tab' ? (event.shiftKey ? KEYS.ArrowUp : KEYS.ArrowDown) : KEYS[event.key];
      if (!move) return;
      event.preventDefault();
      event.stopPropagation();
      // With the focus outside the items, any handled key, even End, enters at the first.
      list[at < 0 ? 0 : move(at, list.length)]?.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(start);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [menu, open]);
}

({ useMenuKeys }) satisfies MenuKeysAdapter;
