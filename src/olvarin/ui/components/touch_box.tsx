import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchBoxProps extends Omit<PressableProps, 'children' | 'style'> {
  /** Style of the whole box, such as the dimming of a disabled button. */
  style?: StyleProp<ViewStyle>;
  /** The drawn button; `pressedStyle` is added while it is held. */
  faceStyle: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** Room added on each side, above and below, around the face for touches. */
  grow: number;
  /** The same at the left and right. */
  growSideways?: number;
  children: ReactNode;
}

/**
 * A button whose touches count over a box larger than what it draws. The box is the element
 * itself (the web has no hit slop), and its negative margins give the room back, so the
 * layout stays as drawn.
 */
export function TouchBox({ faceStyle, pressedStyle, grow, growSideways = 0, style, children, ...pressable }: TouchBoxProps) {
  const room = { paddingVertical: grow, marginVertical: -grow, paddingHorizontal: growSideways, marginHorizontal: -growSideways };
  return (
    <Pressable accessibilityRole="button" {...pressable} style={[room, style]}>
      {({ pressed }) => <View style={[faceStyle, pressed ? pressedStyle : null]}>{children}</View>}
    </Pressable>
  );
}
