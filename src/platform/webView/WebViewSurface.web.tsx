import React from 'react';
import { View } from 'react-native';

import type { WebViewSurfaceProps } from './types';

/**
 * The browser has no web view that can watch another site's navigations; flows open their
 * pages in the browser's authentication window instead, so this view stays empty.
 */
export function WebViewSurface({ backgroundColor, testID }: WebViewSurfaceProps): React.JSX.Element {
  return <View testID={testID} style={{ flex: 1, backgroundColor }} />;
}
