/*
 * Tells taps from double taps with one timer, whose handle in pendingTap is the only gesture
 * state. A press either starts the timer or, finding it running, turns into a double tap; a long
 * press or unmounting clears it. Callbacks are read through a ref, so a delayed tap uses the props
 * of the latest render.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { cardProps } from '../card_semantics';
import { DOUBLE_TAP_WINDOW_MS, LONG_PRESS_MS, type TapGesturesAdapter, type TapGesturesProps } from './contract';

// Web-only styles: vertical panning stays with the list, a held press selects no text.
const WEB_STYLE = { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle;

/** Web: the same three gestures on Pressable, without the gesture handler's weight. */
export function TapGestures(props: TapGesturesProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Returns whether a tap was still waiting, which is how onPress recognises a second press.
  const cancelPendingTap = () => {
    if (pendingTap.current === null) return false;
    clearTimeout(pendingTap.current);
    pendingTap.current = null;
    return true;
  };

  useEffect(
    () => () => {
      if (pendingTap.current !== null) clearTimeout(pendingTap.current);
    },
    [],
  );

  const onPress = () => {
    const { onTap, onDoubleTap } = latest.current;
    if (onDoubleTap === undefined) {
      onTap?.();
    } else if (cancelPendingTap()) {
      onDoubleTap();
    } else {
      // With presses at 0 and 150 ms, the second clears this timer and reports a double tap. With
      // presses at 0 and 400 ms, the timer has already fired at 300 ms, so each counts as a tap.
      pendingTap.current = setTimeout(() => {
        pendingTap.current = null;
        latest.current.onTap?.();
      }, DOUBLE_TAP_WINDOW_MS);
    }
  };

  const onLongPress = () => {
    cancelPendingTap();
    latest.current.onLongPress?.();
  };

  return (
    <Pressable
      style={[props.style, WEB_STYLE]}
      testID={props.testID}
      {...(props.semantics
        ? cardProps(props.semantics)
        : { accessibilityRole: 'button' as const, accessibilityLabel: props.accessibilityLabel })}
      delayLongPress={LONG_PRESS_MS}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      {props.children}
    </Pressable>
  );
}

({ TapGestures }) satisfies TapGesturesAdapter;
