/*
 * Drives SeekBar with synthetic layout and touch events and reads the result from the percentage
 * widths of its two fills. The cases cover clamping against the length, a drag from touch to
 * release, and the step label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MEDITATION_TEXTS } from '#/olvarin/texts';
import { SeekBar } from './seek_bar';

/**
 * Builds a time in microseconds: us(0, 3, 7) is 187 seconds, or 187,000,000.
 */
const us = (h: number, m: number, s: number, micros = 0) => ((h * 60 + m) * 60 + s) * 1e6 + micros;

function bar(props: Partial<React.ComponentProps<typeof SeekBar>> = {}) {
  const onChangeEnd = jest.fn();
  const all = { duration: 100_000_000, position: 0, bufferedPosition: 0, currentIndex: 0, onChangeEnd, ...props };
  const view = render(<SeekBar {...all} />);
  // No real layout runs in the test, so the width is supplied here; with 1000 points, one point is
  // a tenth of a percent.
  fireEvent(screen.getByTestId('seek-bar'), 'layout', { nativeEvent: { layout: { width: 1000, height: 28 } } });
  return { onChangeEnd, rerender: (p: Partial<typeof all>) => view.rerender(<SeekBar {...all} {...p} />) };
}

const width = (id: string) => screen.getByTestId(id).props.style.find((s: { width?: string }) => s?.width).width;
/**
 * pageX is shifted by 24, like the bar's side margin; the bar uses only differences of pageX, so
 * the shift cancels out.
 */
const touch = (kind: string, x: number) =>
  fireEvent(screen.getByTestId('seek-bar'), kind, { nativeEvent: { locationX: x, pageX: x + 24 } });

describe('SeekBar', () => {
  it('draws nothing for an unknown length and the loaded part no further than the length', () => {
    const { rerender } = bar({ duration: 0, position: 5_000_000, bufferedPosition: 9_000_000 });
    expect([width('seek-bar-buffer'), width('seek-bar-position')]).toEqual(['0%', '0%']);
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    // The loaded 9 seconds are cut to the length of 8, giving 100%, and 2 of 8 seconds give 25%.
    rerender({ duration: 8_000_000, position: 2_000_000, bufferedPosition: 9_000_000 });
    expect([width('seek-bar-buffer'), width('seek-bar-position')]).toEqual(['100%', '25%']);
  });

  it('follows a drag, ignores new positions meanwhile and seeks to the nearest millisecond when let go', () => {
    const { onChangeEnd, rerender } = bar({ position: 1_000_000 });
    touch('responderGrant', 100);
    touch('responderMove', 123.456);
    rerender({ position: 50_000_000 });
    expect(parseFloat(width('seek-bar-position'))).toBeCloseTo(12.3456, 6);
    touch('responderRelease', 123.456);
    // 123.456 of 1000 points on 100,000 ms is 12,345.6 ms, which rounds to 12,346 ms.
    expect(onChangeEnd).toHaveBeenCalledWith(12_346_000);
    // This differs from the 50,000,000 that held at release, so the bar leaves the dragged value
    // and follows the player again.
    rerender({ position: 12_346_000 });
    expect(parseFloat(width('seek-bar-position'))).toBeCloseTo(12.346, 6);
  });

  it('shows the step label only for a step', () => {
    const { rerender } = bar({ currentIndex: -1, duration: us(0, 3, 7) });
    expect(screen.queryByText(/පියවර/)).toBeNull();
    expect(screen.getByText('03:07')).toBeTruthy();
    rerender({ currentIndex: 0 });
    expect(screen.getByText(MEDITATION_TEXTS.stepPlaying(1))).toBeTruthy();
  });
});
