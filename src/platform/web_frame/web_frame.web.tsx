import React from 'react';
import { View } from 'react-native';

import { IFRAME_ALLOW } from './iframe_markup';
import type { WebFrameProps } from './web_frame_props';

/** Web: a real iframe element with the same attributes as the native markup. */
export function WebFrame({ src, style, testID }: WebFrameProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        src={src}
        frameBorder="0"
        allow={IFRAME_ALLOW}
        allowFullScreen
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </View>
  );
}
