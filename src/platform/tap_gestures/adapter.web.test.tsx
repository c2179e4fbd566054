/*
 * Drives the Pressable version with synthetic press and long-press events on a fake clock, then
 * compares the callbacks that ran. The table runs with all three callbacks set; the two tests
 * after it cover a missing onDoubleTap and an unmount while a tap is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DOUBLE_TAP_WINDOW_MS } from './contract';
// The web twin, built on Pressable; the browser tests drive it with real touches.
import { TapGestures } from './adapter.web';

/**
 * 'press' and 'long' fire an event; 'wait' moves the clock by the full 300 ms window, 'half' by
 * 150 ms.
 */
type Step = 'press' | 'long' | 'wait' | 'half';

describe('TapGestures on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the row with three presses, the first starts the timer, the second cancels it and reports
  // 'double', and the third starts a fresh timer that 'wait' runs out, giving 'double' then 'tap'.
  it.each<[string, Step[], string[]]>([
    ['no tap while the double-tap window is still open', ['press', 'half'], []],
    ['one tap', ['press', 'wait'], ['tap']],
    ['a double tap only as a double tap', ['press', 'half', 'press', 'wait'], ['double']],
    ['two slow taps as two taps', ['press', 'wait', 'press', 'wait'], ['tap', 'tap']],
    ['a double tap and then a tap', ['press', 'press', 'press', 'wait'], ['double', 'tap']],
    ['a long press alone', ['long', 'wait'], ['long']],
    ['a long press that swallows the pending tap', ['press', 'long', 'wait'], ['long']],
  ])('reports %s', (_, steps, expected) => {
    // One shared list records order as well as number, so a stray 'tap' before 'double' fails the
    // comparison.
    const calls: string[] = [];
    render(
      <TapGestures
        testID="area"
        onTap={() => calls.push('tap')}
        onDoubleTap={() => calls.push('double')}
        onLongPress={() => calls.push('long')}
      >
        <Text>x</Text>
      </TapGestures>,
    );
    const area = screen.getByTestId('area');
    for (const step of steps) {
      if (step === 'press') fireEvent.press(area);
      else if (step === 'long') fireEvent(area, 'longPress');
      else act(() => jest.advanceTimersByTime(step === 'wait' ? DOUBLE_TAP_WINDOW_MS : DOUBLE_TAP_WINDOW_MS / 2));
    }
    expect(calls).toEqual(expected);
  });

  it('reports a tap at once when there is no double tap to wait for', () => {
    const onTap = jest.fn();
    render(
      <TapGestures testID="area" onTap={onTap}>
        <Text>x</Text>
      </TapGestures>,
    );
    // The clock does not move after this press, so the callback has to run within the press
    // itself.
    fireEvent.press(screen.getByTestId('area'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('drops a pending tap when the view goes away', () => {
    const onTap = jest.fn();
    const { unmount } = render(
      <TapGestures testID="area" onTap={onTap} onDoubleTap={() => {}}>
        <Text>x</Text>
      </TapGestures>,
    );
    fireEvent.press(screen.getByTestId('area'));
    unmount();
    // A timer that outlived the view would fire during this step.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    expect(onTap).not.toHaveBeenCalled();
  });
});
