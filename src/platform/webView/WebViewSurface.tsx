/*
 * Shows one page in a native web view that fills its parent. When the web view asks about a
 * navigation, only the address is passed to onShouldStartLoad, and its answer lets the page load
 * or stops it.
 */
import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebViewSurfaceProps } from './types';

/** react-native-webview on the phone: unrestricted JavaScript, only web addresses. */
export function WebViewSurface({
  url,
  backgroundColor,
  onShouldStartLoad,
  testID,
}: WebViewSurfaceProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      style={{ flex: 1, backgroundColor }}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
    />
  );
}
