import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { useAppTheme } from '@/ui';

/**
 * The pill at the bottom of the tab area while the device has no connection. It takes its own
 * row above the bottom bar, so it covers nothing of the page above it.
 */
export function OfflineBanner(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.row} pointerEvents="none" testID="offline_banner">
      <View style={styles.pill}>
        <Text style={[theme.text.bodyMedium, styles.text]}>{translate('text.no.internet.connection')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { color: '#FFFFFF', fontWeight: '400', fontSize: 14 },
});
