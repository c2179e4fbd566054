/*
 * Builds one composed gesture from three recognisers and attaches it to a single View. The long
 * press races the taps, and whichever activates first cancels the other. The callbacks run on the
 * JavaScript thread, and the props decide whether a double tap takes part at all.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { cardProps } from '../card_semantics';
import { DOUBLE_TAP_WINDOW_MS, LONG_PRESS_MS, type TapGesturesAdapter, type TapGesturesProps } from './contract';

/** Native: the gesture handler's recognisers, a long press racing a double-tap-or-tap. */
export function TapGestures(props: TapGesturesProps) {
  const { onTap, onDoubleTap, onLongPress } = props;
  const testID = props.testID ?? 'tap-gestures';

  // A callback with a new identity rebuilds the recognisers, so callers that keep their callbacks
  // stable avoid that work.
  const gesture = useMemo(() => {
    const single = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`${testID}-tap`)
      .onEnd((_event, success) => {
        if (success) onTap?.();
      });
    const long = Gesture.LongPress()
      .minDuration(LONG_PRESS_MS)
      .runOnJS(true)
      .withTestId(`${testID}-long-press`)
      .onStart(() => onLongPress?.());
    // Without a double tap there is nothing to wait for, so a single tap reports straight away.
    if (onDoubleTap === undefined) return Gesture.Race(long, single);
    const double = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_WINDOW_MS)
      .runOnJS(true)
      .withTestId(`${testID}-double-tap`)
      .onEnd((_event, success) => {
        if (success) onDoubleTap();
      });
    // Exclusive gives the double tap priority: the single tap reports only after the double tap
    // has failed.
    return Gesture.Race(long, Gesture.Exclusive(double, single));
  }, [onTap, onDoubleTap, onLongPress, testID]);

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View
        style={props.style}
        testID={props.testID}
        {...(props.semantics
          ? cardProps(props.semantics)
          : { accessible: true, accessibilityRole: 'button' as const, accessibilityLabel: props.accessibilityLabel })}
      >
        {props.children}
      </View>
    </GestureDetector>
  );
}

({ TapGestures }) satisfies TapGesturesAdapter;
