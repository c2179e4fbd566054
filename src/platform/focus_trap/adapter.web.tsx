/*
 * Keeps keyboard focus inside an open area of the page. One effect toggles `inert` on the area's
 * element; another moves the focus in, listens for keys on the document while open, and undoes
 * both on closing. Both depend on `active` alone, so changed callbacks reach them through the
 * `latest` ref.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusTrapAdapter, FocusTrapProps } from './contract';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/**
 * Web: a closed area is inert. An open one takes the focus, keeps Tab and Shift+Tab inside,
 * closes on Escape, and on closing hands the focus back.
 */
export function FocusTrap({ active, onEscape, restoreFocus, label, children, style }: FocusTrapProps) {
  const ref = useRef<View>(null);
  // Were `onEscape` a dependency of the focus effect, a new callback on a re-render would run it
  // again and throw the focus back to the first element.
  const latest = useRef({ onEscape, restoreFocus });
  useLayoutEffect(() => {
    latest.current = { onEscape, restoreFocus };
  });

  // Layout effects run before the focus effect, so `inert` is gone by the time the first element
  // is focused; an inert element cannot take focus.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    if (!active) {
      node.setAttribute('inert', '');
      return undefined;
    }
    node.removeAttribute('inert');
    return undefined;
  }, [active]);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !active) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusables(node)[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(node);
      const first = list[0];
      const last = list[list.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      // Focus that has left the area counts as being at its edge, so the next Tab brings it back
      // in.
      const outside = !(at instanceof Node) || !node.contains(at);
      if (event.shiftKey && (outside || at === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // The element focused before opening may have left the page meanwhile.
      if (latest.current.restoreFocus && before?.isConnected) before.focus();
    };
  }, [active]);

  return (
    <View ref={ref} style={style} role="navigation" aria-label={label}>
      {children}
    </View>
  );
}

({ FocusTrap }) satisfies FocusTrapAdapter;
