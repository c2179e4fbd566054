/*
 * Wraps the address in the page built by iframeDocument and shows that page in a WebView.
 */
import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { iframeDocument } from './iframe_markup';
import type { WebFrameProps } from './web_frame_props';

/** Native: the iframe markup shown in an embedded web view. */
export function WebFrame({ src, style, testID }: WebFrameProps) {
  // The outer View takes the caller's size and the web view fills it; its black background matches
  // the page's own.
  return (
    <View style={style} testID={testID}>
      <WebView
        source={{ html: iframeDocument(src) }}
        originWhitelist={['*']}
        javaScriptEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        scrollEnabled={false}
        style={{ flex: 1, backgroundColor: '#000' }}
      />
    </View>
  );
}
