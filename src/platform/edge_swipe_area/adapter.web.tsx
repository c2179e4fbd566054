import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { listenAll, singleTouch } from '../dom_events';
import type { EdgeSwipeAdapter } from './contract';
import { EdgeDrag } from './edge_drag';

/**
 * The drawer has no swipe of its own on the web. Drags that start at the leading edge of `area`
 * and go to the right open it, every time. Nothing is laid over the page: a tap at the edge
 * reaches the card or chip under it, and a drag is taken only once it has gone sideways.
 */
export function useEdgeSwipe(area: RefObject<View | null>, onOpen: () => void): void {
  const open = useRef(onOpen);
  useEffect(() => {
    open.current = onOpen;
  }, [onOpen]);

  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const drag = new EdgeDrag();
    const begin = (x: number, y: number) => drag.begin(x - node.getBoundingClientRect().left, y);
    const move = (x: number, y: number) => {
      if (drag.move(x - node.getBoundingClientRect().left, y)) {
        // A mouse drag selects text on its way; the drawer takes it instead.
        window.getSelection()?.removeAllRanges();
        open.current();
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = singleTouch(e);
      if (touch) begin(touch.clientX, touch.clientY);
      else drag.end();
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = singleTouch(e);
      if (!touch) return drag.end();
      move(touch.clientX, touch.clientY);
      // Once the drawer has it, the page under it does not scroll along.
      if (drag.claimed && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => drag.end();

    // Mouse drags (touch and pen come as touch events above).
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientX, e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') drag.end();
    };

    const capture = { capture: true, passive: true } as const;
    const unlisten = [
      listenAll(
        node,
        { touchstart: onTouchStart, touchend: onTouchEnd, touchcancel: onTouchEnd, pointerdown: onPointerDown },
        capture,
      ),
      listenAll(node, { touchmove: onTouchMove }, { capture: true, passive: false }),
      listenAll(window, { pointermove: onPointerMove, pointerup: onPointerUp, pointercancel: onPointerUp }, capture),
    ];
    return () => unlisten.forEach((stop) => stop());
  }, [area]);
}

({ useEdgeSwipe }) satisfies EdgeSwipeAdapter;
