/*
 * Exercises the snack bar from call to screen: CustomSnackBar forwards messages through its static
 * key to the mounted SnackBarHost, whose rendered output is then queried. Several CustomSnackBar
 * instances are used interchangeably, since the instances hold no state and share that one host.
 * Calls that change the host's state run inside act, so rendering and effects are done before the
 * next check. Timers are faked, so a message expires only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setAnnouncer } from '#/platform/announcer';

import { CustomSnackBar } from './custom_snack_bar';
import { SnackBarHost, setSnackBarBottomInset } from './snack_bar_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomSnackBar', () => {
  // With no host mounted the key's current is null, and the optional calls on it do nothing, so an
  // early message is dropped, not queued.
  it('does nothing before a host exists', () => {
    expect(() => new CustomSnackBar().showSnackBar(2000, 'early')).not.toThrow();
    expect(() => new CustomSnackBar().hideAll()).not.toThrow();
  });

  it('calls its action by the spoken name the app gives, showing the label', () => {
    render(<SnackBarHost actionName="පණිවුඩය ඉවත් කරන්න" />);
    act(() => new CustomSnackBar().showSnackBar(2000, 'copied'));
    const action = screen.getByRole('button', { name: 'පණිවුඩය ඉවත් කරන්න' });
    expect(within(action).getByText('CLEAR')).toBeTruthy();
    fireEvent.press(action);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('replaces the first message by the second at once, and clears on CLEAR or after its time', () => {
    render(<SnackBarHost />);
    const bar = new CustomSnackBar();
    // Five minutes is far beyond the time advanced below, so only replacement can remove this
    // message.
    act(() => bar.showSnackBar(300_000, 'first'));
    act(() => new CustomSnackBar().showSnackBar(2000, 'second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The duration is 2000 ms: at 1999 the message must still stand, and one more millisecond
    // removes it.
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByText('second')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    act(() => bar.showSnackBar(2000, 'third'));
    // Without a spoken name given, the action is called by its label.
    expect(screen.getByRole('button', { name: 'CLEAR' })).toBeTruthy();
    fireEvent.press(screen.getByText('CLEAR'));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows at most two lines, cut with an ellipsis', () => {
    render(<SnackBarHost />);
    act(() => new CustomSnackBar().showSnackBar(2000, 'a\nb\nc\nd'));
    const text = screen.getByText('a\nb\nc\nd');
    // The text node keeps all four lines, as the cut happens at layout; the props are what can be
    // checked here.
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('stands above the bottom bar of the screen on top', () => {
    render(<SnackBarHost />);
    act(() => new CustomSnackBar().showSnackBar(2000, 'copied'));
    const bottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom;
    expect(bottom()).toBe(0);
    act(() => setSnackBarBottomInset(61));
    expect(bottom()).toBe(61);
    // The inset is module state that outlives the host, so going back to 0 also keeps 61 out of
    // the tests that follow.
    act(() => setSnackBarBottomInset(0));
    expect(bottom()).toBe(0);
  });

  it.each([
    [1, 14, 20],
    [1.5, 21, 30],
  ])('sets its words at text scale %s: %i on %i', (textScale, fontSize, lineHeight) => {
    // At 1.5 the base 14 on 20 becomes 21 on 30; at 1 the host adds no override and the
    // stylesheet's sizes show through. The action's label is scaled without a line height, so only
    // its font size is compared.
    render(<SnackBarHost textScale={textScale} />);
    act(() => new CustomSnackBar().showSnackBar(2000, 'copied'));
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('copied')).toMatchObject({ fontSize, lineHeight });
    expect(style('CLEAR').fontSize).toBe(fontSize);
  });

  it('announces each message through the announcer, once', () => {
    const said: string[] = [];
    setAnnouncer({ announce: (message) => said.push(message) });
    render(<SnackBarHost />);
    act(() => new CustomSnackBar().showSnackBar(2000, 'copied'));
    // This replaces a message still on show; each new message reruns the host's effect, which
    // announces it once.
    act(() => new CustomSnackBar().showSnackBar(2000, 'copied again'));
    expect(said).toEqual(['copied', 'copied again']);
    setAnnouncer(undefined);
  });
});
