/*
 * Renders the wrapper around a child with its own press handler, and checks that a tap on the
 * labelled overlay reaches both the haptics stub and the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setHaptics } from '#/platform/haptics';
import { Pressable } from './pressable';

describe('Pressable', () => {
  it('calls its handler once per tap, with press feedback, and keeps taps from the child', () => {
    const taps = jest.fn();
    const onPressed = jest.fn();
    const childPress = jest.fn();
    setHaptics({ tap: async () => taps() });
    render(
      <Pressable onPressed={onPressed} accessibilityLabel="picture">
        <View>
          <Text onPress={childPress}>child</Text>
        </View>
      </Pressable>,
    );
    fireEvent.press(screen.getByLabelText('picture'));
    fireEvent.press(screen.getByLabelText('picture'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(taps).toHaveBeenCalledTimes(2);
    // Climbs from the text to the nearest ancestor whose style turns pointer events off. Without
    // one, the climb ends at null and the next check fails.
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText('child');
    while (node && node.props.style?.pointerEvents !== 'none') node = node.parent;
    expect(node).not.toBeNull();
    setHaptics(undefined);
  });
});
