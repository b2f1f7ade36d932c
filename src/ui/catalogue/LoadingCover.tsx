import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorToCss } from '@/config/colors';
import { withOpacity } from '@/config/theme';

import { LoadingIndicator } from '../shapes/LoadingIndicator';
import { useAppTheme } from '../theme/AppThemeProvider';

/** A layer over its space in the background accent at half strength, the loading animation in its middle. */
export function LoadingCover({ testID = 'loading_cover' }: { testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        styles.cover,
        { backgroundColor: colorToCss(withOpacity(theme.scheme.surfaceVariant, 0.5)) },
      ]}
    >
      <LoadingIndicator size={100} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
});
