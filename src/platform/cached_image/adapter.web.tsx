import React from 'react';
import { Image } from 'react-native';

import type { CachedImageAdapter, CachedImageProps } from './contract';
import { cssSafeAddress } from './css_safe_address';

/**
 * Web: the browser's HTTP cache is the image cache (media are served with Cache-Control),
 * so the plain image view does, without the weight of a second image library.
 */
export function CachedImage({ uri: address, style, onAspectRatio, onError, testID, accessibilityLabel }: CachedImageProps) {
  const uri = cssSafeAddress(address);
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLoad={() => {
        // The load event carries no size here; the loaded picture is measured from the cache.
        if (!onAspectRatio) return;
        Image.getSize(
          uri,
          (width, height) => {
            if (width > 0 && height > 0) onAspectRatio(width / height);
          },
          () => {},
        );
      }}
      onError={(event) => onError?.(String(event.nativeEvent.error))}
    />
  );
}

({ CachedImage }) satisfies CachedImageAdapter;
