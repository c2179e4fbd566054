// Jest stand-in for react-native-webview, whose native module is missing under Jest. Jest uses it
// in every test, being a package's mock beside node_modules.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & { source?: { html?: string; uri?: string } }) {
  return React.createElement(View, { ...props, testID: 'webview' });
}
