/*
 * Draws the played and loaded parts of a step and turns touches, keys and accessibility actions
 * into seeks. Props come in microseconds, the inner arithmetic runs in milliseconds, and
 * onChangeEnd gets microseconds again. During a drag a local value replaces the player's position;
 * the owner hears of it once, at the end, and the value stays on show until the player reports a
 * different position. Keys and accessibility actions skip that local value and seek at once.
 */
import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { A11Y, MEDITATION_TEXTS } from '#/olvarin/texts';
import { textRoom } from '#/olvarin/theme/appearance';
import { CustomColors, Palette } from '#/olvarin/theme/custom_colors';
import { CustomThemes } from '#/olvarin/theme/custom_themes';
import { liveStyles } from '#/olvarin/theme/live_styles';
import type { Micros } from '#/platform/audio_player';
import { type SliderKey, sliderKeyProps } from '#/platform/slider_keys';
import { timeText } from './time_text';

/** What the bar says to screen readers: seconds played of the step, the step and both times. */
export function seekBarValue(currentIndex: number, positionMs: number, durationMs: number) {
  // Minimum, maximum and current value are whole seconds, so 61,500 ms is given as 62. The times
  // are multiplied by 1000 because timeText takes microseconds, and a negative index yields an
  // empty part that the filter drops, leaving no stray comma.
  return {
    min: 0,
    max: Math.round(durationMs / 1000),
    now: Math.round(positionMs / 1000),
    text: [
      currentIndex >= 0 ? MEDITATION_TEXTS.step(currentIndex + 1) : '',
      `${timeText(positionMs * 1000)} / ${timeText(durationMs * 1000)}`,
    ]
      .filter((t) => t)
      .join(', '),
  };
}

/** The line under the bar while a step plays. */
export function stepLabel(currentIndex: number): string {
  return MEDITATION_TEXTS.stepPlaying(currentIndex + 1);
}

// The bar takes 28 of the layout, as drawn; touches count over 48.
const LAID_OUT_HEIGHT = 28;
/**
 * The difference is taken back by a vertical margin of (28 - 48) / 2 = -10 above and below, so the
 * neighbours are laid out as if the bar were 28 high.
 */
const TOUCH_HEIGHT = 48;
const TRACK_HEIGHT = 2;
/** The share of the length one accessibility step moves. */
const A11Y_STEP = 0.05;

export interface SeekBarProps {
  duration: Micros;
  position: Micros;
  bufferedPosition: Micros;
  /**
   * Counts from zero; -1 means that no step is playing and hides the label.
   */
  currentIndex: number;
  onChangeEnd: (position: Micros) => void;
}

/**
 * Where the touch began, once relative to the bar and once to the page; together they turn later
 * page positions into bar positions.
 */
interface Drag {
  startX: number;
  startPageX: number;
}

interface DragValue {
  /** Milliseconds. */
  value: number;
  /** The position when the drag ended; null while dragging. */
  releasedAt: Micros | null;
}

/**
 * Gives the dragged value while the finger is down, and after release for as long as the player's
 * position equals the one noted then. Without that second part the bar would jump back to the old
 * position until the seek took effect. Null means that the player's position counts.
 */
function _shownDrag(drag: DragValue | null, position: Micros): number | null {
  if (drag === null || (drag.releasedAt !== null && drag.releasedAt !== position)) return null;
  return drag.value;
}

/**
 * Two tracks, the loaded part under the played part, without a thumb; a drag moves the played
 * part and, when let go, seeks to that point of the step.
 */
export function SeekBar(props: SeekBarProps) {
  const [dragValue, setDragValue] = useState<DragValue | null>(null);
  const compact = textRoom(useWindowDimensions().width) < 340;
  // Refs and not state: the touch handlers need these values at once, within the same event, and
  // changing them needs no render.
  const drag = useRef<Drag | null>(null);
  const width = useRef(0);

  // Cut to whole milliseconds and kept from going below zero; a length of 0 marks the step as
  // unknown and turns off touches and steps.
  const durationMs = Math.max(0, Math.trunc(props.duration / 1000));
  const bufferedMs = Math.min(Math.max(0, Math.trunc(props.bufferedPosition / 1000)), durationMs);
  // The dragged value wins over the player's position, and either is held between 0 and the
  // length, so a position reported past the end fills the bar and no more.
  const positionMs = Math.min(
    Math.max(0, _shownDrag(dragValue, props.position) ?? Math.trunc(props.position / 1000)),
    durationMs,
  );
  // The check avoids dividing by zero, which would give NaN% as a width while the length is
  // unknown.
  const share = (ms: number) => (durationMs > 0 ? `${(ms / durationMs) * 100}%` : '0%') as `${number}%`;

  const valueAt = (pageX: number): number => {
    const d = drag.current;
    if (!d || width.current <= 0) return 0;
    // Follows the finger by its movement on the page: a touch that began at 100 in the bar and 124
    // on the page stands at 123 in the bar once pageX is 147.
    const x = d.startX + (pageX - d.startPageX);
    // A finger beyond either end of the bar gives exactly 0 or the full length.
    return Math.min(1, Math.max(0, x / width.current)) * durationMs;
  };
  const change = (value: number) => setDragValue({ value, releasedAt: null });
  // Serves both release and termination, so a drag cut short by the system also seeks to the last
  // point shown.
  const end = () => {
    drag.current = null;
    // Without a drag in progress there is nothing to seek to; a value that already has releasedAt
    // was handed over before and must not seek twice.
    if (dragValue === null || dragValue.releasedAt !== null) return;
    // Shown until the next position from the player.
    setDragValue({ value: dragValue.value, releasedAt: props.position });
    // Rounded in milliseconds before scaling, so the seek lands on a whole millisecond: 12,345.6
    // becomes 12,346,000 microseconds.
    props.onChangeEnd(Math.round(dragValue.value) * 1000);
  };
  // A numeric key is a direction and is multiplied by the 5% step: from 50,000 of 100,000 ms, 1
  // leads to 55,000 and -1 to 45,000. Start and end jump to the limits.
  const step = (key: SliderKey) => {
    if (durationMs <= 0) return;
    let value: number;
    if (key === 'start') value = 0;
    else if (key === 'end') value = durationMs;
    else value = Math.min(durationMs, Math.max(0, positionMs + durationMs * A11Y_STEP * key));
    props.onChangeEnd(Math.round(value) * 1000);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  const value = seekBarValue(props.currentIndex, positionMs, durationMs);

  return (
    <View style={styles.bar}>
      <View
        testID="seek-bar"
        style={[styles.touch, Platform.OS === 'web' ? styles.noTouchPan : null]}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={A11Y.seekBar}
        accessibilityValue={value}
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...sliderKeyProps(step)}
        onLayout={(e: LayoutChangeEvent) => {
          // Until the first layout the width is 0, and valueAt answers 0 instead of dividing by
          // it.
          width.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => durationMs > 0}
        onMoveShouldSetResponder={() => durationMs > 0}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e: GestureResponderEvent) => {
          // Must be set before valueAt runs on the next line, which returns 0 without a drag
          // start; the bar would then jump to the beginning on each touch.
          drag.current = { startX: e.nativeEvent.locationX, startPageX: e.nativeEvent.pageX };
          change(valueAt(e.nativeEvent.pageX));
        }}
        onResponderMove={(e: GestureResponderEvent) => change(valueAt(e.nativeEvent.pageX))}
        onResponderRelease={end}
        onResponderTerminate={end}
      >
        <View style={styles.track} pointerEvents="none">
          <View testID="seek-bar-buffer" style={[styles.fill, styles.bufferFill, { width: share(bufferedMs) }]} />
          <View testID="seek-bar-position" style={[styles.fill, styles.positionFill, { width: share(positionMs) }]} />
        </View>
      </View>
      {/* With large text on a narrow screen the step label takes a line of its own above the times. */}
      {compact && props.currentIndex !== -1 ? (
        <Text style={[styles.label, styles.labelLine]}>{stepLabel(props.currentIndex)}</Text>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.time}>{timeText(positionMs * 1000)}</Text>
        {!compact && props.currentIndex !== -1 ? <Text style={styles.label}>{stepLabel(props.currentIndex)}</Text> : null}
        <Text style={styles.time}>{timeText(props.duration)}</Text>
      </View>
    </View>
  );
}

const styles = liveStyles(() => ({
  bar: { paddingHorizontal: 0 },
  touch: {
    height: TOUCH_HEIGHT,
    marginVertical: (LAID_OUT_HEIGHT - TOUCH_HEIGHT) / 2,
    justifyContent: 'center',
    marginHorizontal: 24,
  },
  noTouchPan: { touchAction: 'none' } as object,
  track: {
    height: TRACK_HEIGHT,
    // The loaded part lies on a grey 300 track.
    backgroundColor: Palette.track,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  bufferFill: { backgroundColor: CustomColors.css(CustomColors.withOpacity(0xff8e8e92, 0.3)) },
  positionFill: { backgroundColor: Palette.navy },
  texts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 8,
  },
  time: { ...CustomThemes.text('bodyMedium'), color: Palette.navy, flexShrink: 0 },
  label: { ...CustomThemes.text('bodyMedium', 700), color: Palette.navy, flexShrink: 1, textAlign: 'center' },
  labelLine: { paddingHorizontal: 24 },
}));
