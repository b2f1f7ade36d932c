import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '@/core/links/openLink';
import { HtmlDescription, useAppTheme } from '@/ui';

/**
 * A description written in HTML (a workout's, a trainer's biography), drawn as formatted text
 * whose links open through the app's link rules.
 */
export function LinkedDescription({
  html,
  style,
  testID,
}: {
  html: string | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  if (!html) return null;
  return (
    <HtmlDescription
      html={html}
      textStyle={StyleSheet.flatten([theme.text.bodyMedium, { color: theme.colors.onSurface }, style])}
      linkColor={theme.colors.primary}
      onOpenLink={(address) => void openLink(address)}
      testID={testID}
    />
  );
}
