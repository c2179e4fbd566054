/*
 * Shows the video address inside a generated page in a WebView and controls where that view may
 * go. Navigation requests pass through frameDecision, while requests for a new window arrive
 * separately through onOpenWindow. Both can end in onOpenExternal, which is optional; without it
 * the address is dropped.
 */
import { useCallback } from 'react';
import { Platform, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { WebFrameAdapter, WebFrameProps } from './contract';
import { frameDecision } from './frame_navigation';
import { iframeDocument } from './iframe_markup';

/** Native: the iframe markup shown in an embedded web view that never leaves its document. */
export function WebFrame({ src, title, baseUrl, onOpenExternal, style, testID }: WebFrameProps) {
  const onRequest = useCallback(
    (request: WebViewNavigation) => {
      // Only iOS is treated as reporting taps. An unclicked top-frame request for a player's host
      // is therefore blocked there but loads on Android.
      const decision = frameDecision(request, baseUrl, Platform.OS === 'ios');
      if (decision === 'launch') onOpenExternal?.(request.url);
      // 'launch' also returns false here: the address goes to the caller and the view stays on its
      // document.
      return decision === 'load';
    },
    [baseUrl, onOpenExternal],
  );
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      // Window requests skip frameDecision, so the scheme is checked here: an intent: address, for
      // example, is ignored.
      const url = event.nativeEvent.targetUrl;
      if (/^https?:\/\//i.test(url)) onOpenExternal?.(url);
    },
    [onOpenExternal],
  );
  return (
    <View style={style} testID={testID}>
      <WebView
        source={{ html: iframeDocument(src), baseUrl }}
        accessibilityLabel={title}
        // Every request reaches the handler below; the view's own list would hand others to the OS.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onRequest}
        onOpenWindow={onOpenWindow}
        setSupportMultipleWindows
        javaScriptCanOpenWindowsAutomatically={false}
        javaScriptEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        allowsLinkPreview={false}
        allowFileAccess={false}
        scrollEnabled={false}
        style={{ flex: 1, backgroundColor: '#000' }}
      />
    </View>
  );
}

({ WebFrame }) satisfies WebFrameAdapter;
