import { Image } from 'expo-image';
import React from 'react';

import type { CachedImageAdapter, CachedImageProps } from './contract';

/**
 * Native: a network picture kept in the device's memory and disk caches. It is requested
 * when it is first built, not before.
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

({ CachedImage }) satisfies CachedImageAdapter;
