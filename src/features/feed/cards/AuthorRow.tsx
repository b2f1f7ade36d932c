/*
 * Lays out a round picture, one or two lines of text and a badge in a row. The texts take the
 * width the picture and badge leave, which keeps the badge at the far end.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkPicture, useAppTheme } from '@/ui';

type Props = {
  /**
   * When undefined, the picture still gets an empty address and keeps its place in the row.
   */
  imageUrl: string | undefined;
  size: number;
  name: string | undefined;
  /**
   * An empty string leaves the second line out, just as undefined does; the badge follows the same
   * rule.
   */
  secondary?: string;
  badge?: string;
  testID?: string;
};

/** An avatar, a name with an optional second line, and an optional badge at the end. */
export function AuthorRow({ imageUrl, size, name, secondary, badge, testID }: Props): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <NetworkPicture address={imageUrl ?? ''} width={size} height={size} shape="circle" />
      <View style={styles.texts}>
        <Text style={theme.text.labelLarge} numberOfLines={1}>
          {name ?? ''}
        </Text>
        {secondary ? (
          <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {secondary}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <Text style={[theme.text.labelSmall, styles.badge, { backgroundColor: theme.chip.backgroundColor }]}>
          {badge}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The flex on texts makes a long name shorten to its single line rather than push the badge out.
 * Hidden overflow clips the badge's background to its rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  texts: { flex: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden' },
});
