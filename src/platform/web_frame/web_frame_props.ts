import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** An http(s) address, already checked by the caller. */
  src: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
