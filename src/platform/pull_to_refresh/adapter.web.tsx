/*
 * Turns a downward drag on a list into a refresh and draws the disc that follows it. Attaching the
 * list runs an effect that puts listeners on its DOM node and on the window; they share the start
 * and distance of the current drag in local variables and copy the distance into state for
 * drawing. A release at or past the trigger calls the latest `onRefresh` and keeps the disc up for
 * `SETTLE_MS`.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type FlatList } from 'react-native';

import { listenAll, singleTouch } from '../dom_events';
import { SETTLE_MS, type PullToRefresh, type PullToRefreshAdapter, type RefreshColors } from './contract';

/** How far the finger must pull (after damping) to refresh, and how far the indicator follows. */
const TRIGGER = 64;
const MAX_PULL = 96;
/**
 * The finger travels 128 px to reach `TRIGGER` and 192 px to reach `MAX_PULL`.
 */
const DAMPING = 0.5;

interface ScrollableList {
  getScrollableNode(): unknown;
}

/**
 * Web: browsers give a scrolling element no pull-to-refresh, so touch and mouse drags that
 * start at the very top are followed here and shown with the same kind of indicator.
 */
export function usePullToRefresh<T>(onRefresh: () => void, colors: RefreshColors): PullToRefresh<T> {
  // State rather than a ref, so that the list's arrival renders again and runs the effect below.
  const [list, attachList] = useState<FlatList<T> | null>(null);
  // Lets the listeners, attached once per list, call the newest callback without being attached
  // anew.
  const refresh = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);

  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (list as unknown as ScrollableList | null)?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    // Keeps an overscroll here from passing to the page, with its own scrolling or refresh.
    node.style.overscrollBehaviorY = 'contain';
    // Null while no drag is followed.
    let startY: number | null = null;
    let distance = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      // Once the list itself scrolls, the drag is given up until the next press.
      if (node.scrollTop > 0) {
        startY = null;
        distance = 0;
        setPull(0);
        return;
      }
      // 100 px of travel gives 50, 300 px stops at 96, and upward travel gives 0.
      distance = Math.min(MAX_PULL, Math.max(0, (y - startY) * DAMPING));
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance >= TRIGGER) {
        refresh.current();
        setSettling(true);
        clearTimeout(settleTimer);
        settleTimer = setTimeout(() => setSettling(false), SETTLE_MS);
      }
      distance = 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = singleTouch(e);
      if (touch) begin(touch.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = singleTouch(e);
      if (touch) move(touch.clientY);
    };
    const onPointerDown = (e: PointerEvent) => {
      // A finger sends pointer events too; without this test its drag would be handled twice.
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const options = { passive: true };
    const unlisten = [
      listenAll(
        node,
        { touchstart: onTouchStart, touchmove: onTouchMove, touchend: end, touchcancel: end, pointerdown: onPointerDown },
        options,
      ),
      listenAll(window, { pointermove: onPointerMove, pointerup: onPointerUp }, options),
    ];
    return () => {
      clearTimeout(settleTimer);
      unlisten.forEach((stop) => stop());
    };
  }, [list]);

  const shown = settling || pull > 0;
  // The disc is 40 px high: it starts just above the edge, is fully in view at a pull of 40, and
  // rests at 40 while settling.
  const top = settling ? TRIGGER - 24 : pull - 40;
  const indicator = shown ? (
    <View
      testID="pull-indicator"
      pointerEvents="none"
      style={[styles.circle, { top, backgroundColor: colors.background, opacity: settling ? 1 : Math.min(1, pull / TRIGGER) }]}
    >
      <ActivityIndicator size={20} color={colors.tint} animating={settling || pull >= TRIGGER} />
    </View>
  ) : null;
  return { attachList, indicator };
}

({ usePullToRefresh }) satisfies PullToRefreshAdapter;

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
