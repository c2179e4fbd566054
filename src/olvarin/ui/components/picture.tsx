import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage, type CachedImageProps } from '#/platform/cached_image';
import { Palette } from '../../theme/custom_colors';
import { liveStyles } from '../../theme/live_styles';
import { Icon } from './icon';

/**
 * A picture from an address. One that cannot load (offline and not cached, or a broken
 * address) leaves a quiet picture sign in its room instead of a blank space; built again with
 * another address, it tries that one.
 */
export function Picture(props: CachedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const { uri, style, onError } = props;
  if (failed === uri) {
    // The room the picture had.
    const { width, height, minHeight, aspectRatio } = StyleSheet.flatten(style) ?? {};
    return (
      <View
        style={[styles.placeholder, { width, height, minHeight: minHeight ?? 120, aspectRatio }]}
        testID="picture-placeholder"
      >
        <Icon name="image" size={48} color={Palette.navyFaded} />
      </View>
    );
  }
  return (
    <CachedImage
      {...props}
      onError={(message) => {
        setFailed(uri);
        onError?.(message);
      }}
    />
  );
}

const styles = liveStyles(() => ({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.cream },
}));
