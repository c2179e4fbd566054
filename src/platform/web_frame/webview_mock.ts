// Jest stand-in for react-native-webview, whose native module is missing under Jest:
// jest.mock('react-native-webview', () => require('<path>/platform/web_frame/webview_mock'));
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & { source?: { html?: string; uri?: string } }) {
  return React.createElement(View, { ...props, testID: 'webview' });
}
