/*
 * Gives a group of radios on the web a single Tab stop and arrow-key movement. A layout effect
 * without a dependency list sets the tab indexes again after every render, while a key listener on
 * the group's root moves focus and choice. Both read the radios from the DOM at that moment, so
 * neither holds a stale list.
 */
import { type RefObject, useEffect, useLayoutEffect } from 'react';
import type { View } from 'react-native';

import type { RadioKeysAdapter } from './contract';

const STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

const radios = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[role="radio"]')];

export function useRadioKeys(group: RefObject<View | null>): void {
  // After every render, as the choice or the radios may have changed.
  useLayoutEffect(() => {
    const root = group.current as unknown as HTMLElement | null;
    if (!root) return;
    const list = radios(root);
    const checked = list.find((el) => el.getAttribute('aria-checked') === 'true') ?? list[0];
    for (const el of list) el.tabIndex = el === checked ? 0 : -1;
  });
  useEffect(() => {
    const root = group.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (!step) return;
      const list = radios(root);
      const at = list.findIndex((el) => el === document.activeElement);
      if (at < 0) return;
      event.preventDefault();
      // Adding the length keeps the index from going negative: with three radios, ArrowLeft on the
      // first gives (0 - 1 + 3) % 3 = 2, the last.
      const next = list[(at + step + list.length) % list.length];
      next?.focus();
      next?.click();
    };
    root.addEventListener('keydown', onKey);
    return () => root.removeEventListener('keydown', onKey);
  }, [group]);
}

({ useRadioKeys }) satisfies RadioKeysAdapter;
