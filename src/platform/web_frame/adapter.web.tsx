import { View } from 'react-native';

import type { WebFrameAdapter, WebFrameProps } from './contract';
import { IFRAME_ALLOW, IFRAME_REFERRER_POLICY, IFRAME_SANDBOX } from './iframe_markup';

/**
 * Web: a real iframe element with the same attributes as the native markup. Its sandbox keeps
 * the embedded page from navigating the app or opening windows.
 */
export function WebFrame({ src, title, style, testID }: WebFrameProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        src={src}
        title={title}
        frameBorder="0"
        allow={IFRAME_ALLOW}
        allowFullScreen
        sandbox={IFRAME_SANDBOX}
        referrerPolicy={IFRAME_REFERRER_POLICY}
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </View>
  );
}

({ WebFrame }) satisfies WebFrameAdapter;
