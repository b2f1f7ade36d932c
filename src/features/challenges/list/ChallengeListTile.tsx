/*
 * Draws the content of one list row from plain values; it handles no presses and sets no side
 * padding, which are left to the parent.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui';

type Props = { name?: string; subtitle: string; imageUrl?: string };

/** A list row of the challenges tab: the cover, the name and the one-line subtitle. */
export function ChallengeListTile({ name, subtitle, imageUrl }: Props): React.JSX.Element {
  // Without an address the cover is left out entirely, so the row shrinks to its two texts.
  const theme = useAppTheme();
  return (
    <View style={styles.tile}>
      {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.image} resizeMode="cover" /> : null}
      <Text style={[theme.text.titleMedium, styles.name, { color: theme.colors.onSurface }]}>
        {name ?? ''}
      </Text>
      <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * A remote picture has no size of its own before layout, so the cover needs this height to be
 * visible.
 */
const styles = StyleSheet.create({
  tile: { paddingBottom: 16 },
  image: { height: 150, width: '100%', borderRadius: 16 },
  name: { marginTop: 8, marginBottom: 8 },
});
