import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Width divided by height, once the picture has loaded. */
  onAspectRatio?: (ratio: number) => void;
  onError?: (message: string) => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A network picture kept in the device's memory and disk caches (the browser's HTTP
 * cache on the web). It is requested when it is first built, not before.
 */
export function CachedImage({ uri, style, onAspectRatio, onError, testID, accessibilityLabel }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      cachePolicy="memory-disk"
      contentFit="contain"
      recyclingKey={uri}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLoad={(event) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) onAspectRatio?.(width / height);
      }}
      onError={(event) => onError?.(event.error)}
    />
  );
}
