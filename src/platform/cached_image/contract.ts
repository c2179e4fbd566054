import type { ReactElement } from 'react';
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

/** What each platform's adapter exports. */
export interface CachedImageAdapter {
  CachedImage(props: CachedImageProps): ReactElement;
}
