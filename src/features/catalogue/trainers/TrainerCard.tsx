import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '@/config/theme';
import type { TrainerSummary } from '@/models/trainer';
import { useAppTheme } from '@/ui';

const RING = 5;
const NAME_AREA = 44;

/** Ring colour by the trainer's flags: live first, then followed; no ring colour otherwise. */
export function trainerRingColor(trainer: TrainerSummary, theme: AppTheme): string {
  if (trainer.isLive) return theme.colors.primary;
  if (trainer.subscribed) return theme.colors.secondary;
  return 'transparent';
}

type Props = {
  trainer: TrainerSummary;
  /** 130 in the trainers strip; the explore grid gives the cell's size. */
  width: number;
  /** The square cell's height in the grid; the strip lets the card size itself. */
  height?: number;
};

/** A trainer's round picture in a ring, with the screen name below (two lines, centred). */
export function TrainerCard({ trainer, width, height }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const diameter = Math.max(0, Math.min(width, (height ?? width + NAME_AREA) - NAME_AREA));
  const inner = diameter - 2 * RING - 4;
  return (
    <View style={[styles.card, { width, height }]}>
      <View
        style={[
          styles.ring,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderColor: trainerRingColor(trainer, theme),
          },
        ]}
      >
        {trainer.imageUrl ? (
          <Image
            source={{ uri: trainer.imageUrl }}
            style={{
              width: inner,
              height: inner,
              borderRadius: inner / 2,
              backgroundColor: theme.colors.surfaceVariant,
            }}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View
            style={{
              width: inner,
              height: inner,
              borderRadius: inner / 2,
              backgroundColor: theme.colors.surfaceVariant,
            }}
          />
        )}
      </View>
      <Text style={[theme.text.labelLarge, styles.name]} numberOfLines={2}>
        {trainer.screenName ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  ring: { borderWidth: RING, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 8, textAlign: 'center' },
});
