import { useMemo } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

/** Drags that start this close to the leading edge may open the drawer. */
const EDGE_WIDTH = 24;
const OPEN_DISTANCE = 32;

/**
 * The drawer has no swipe of its own on the web: a drag from the leading edge opens it.
 * Taps and vertical scrolls are left alone; once claimed, the drag is not given away.
 * Native platforms use the drawer's own gesture, so this returns no handlers there.
 */
export function useEdgeSwipe(onOpen: () => void): GestureResponderHandlers | undefined {
  return useMemo(() => {
    if (Platform.OS !== 'web') return undefined;
    // Before the grant the gesture's own start (x0) is not set yet: go back from the move.
    const fromEdge = (moveX: number, dx: number, dy: number) =>
      moveX - dx <= EDGE_WIDTH && dx > 8 && Math.abs(dx) > Math.abs(dy);
    let opened = false;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => fromEdge(g.moveX, g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => fromEdge(g.moveX, g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        opened = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!opened && g.dx >= OPEN_DISTANCE) {
          opened = true;
          onOpen();
        }
      },
      onPanResponderRelease: (_e, g) => {
        if (!opened && g.dx >= OPEN_DISTANCE) onOpen();
      },
    }).panHandlers;
  }, [onOpen]);
}
