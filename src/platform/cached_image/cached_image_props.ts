import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Width divided by height, once the picture has loaded. */
  onAspectRatio?: (ratio: number) => void;
  onError?: (message: string) => void;
  testID?: string;
  accessibilityLabel?: string;
}
