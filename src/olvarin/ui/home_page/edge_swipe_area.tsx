import React, { useMemo } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

/** Drags that start this close to the leading edge open the drawer. */
const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 32;

/**
 * The drawer has no swipe of its own on the web: a strip along the leading edge opens it on a
 * drag to the right. The strip keeps the browser's own horizontal gestures off it; once
 * claimed, the drag is not given away. Native platforms use
 * the drawer's own gesture, so nothing is drawn there.
 */
export function EdgeSwipeArea({ onOpen }: { onOpen: () => void }) {
  const handlers = useMemo(() => {
    const drag = { opened: false };
    return PanResponder.create({
      // The strip is too narrow for anything else: it takes every touch that starts on it.
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        drag.opened = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!drag.opened && g.dx >= OPEN_DISTANCE) {
          drag.opened = true;
          onOpen();
        }
      },
      onPanResponderRelease: (_e, g) => {
        if (!drag.opened && g.dx >= OPEN_DISTANCE) onOpen();
      },
    }).panHandlers;
  }, [onOpen]);
  if (Platform.OS !== 'web') return null;
  return <View style={styles.strip} {...handlers} testID="drawer-edge" />;
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: EDGE_WIDTH,
    zIndex: 10,
    // A web-only style, which the native style types do not all know.
    ...({ touchAction: 'pan-y' } as object),
  },
});
