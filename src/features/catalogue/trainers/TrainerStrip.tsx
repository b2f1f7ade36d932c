import React from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import type { TrainerSummary } from '@/models/trainer';

import { TrainerCard } from './TrainerCard';

/** Height of the strip and size of each card in it. */
export const TRAINER_STRIP_EXTENT = 130;

type Props = {
  trainers: readonly TrainerSummary[];
  onTap: (trainer: TrainerSummary) => void;
};

/** A horizontal strip of trainer cards, 130 high, in list order; a tap hands over that trainer. */
export function TrainerStrip({ trainers, onTap }: Props): React.JSX.Element {
  return (
    <FlatList
      testID="trainer_strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      data={trainers}
      keyExtractor={(trainer, index) => `${trainer.id ?? 'trainer'}-${index}`}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`trainer_strip_card_${index}`}
          accessibilityRole="button"
          onPress={() => onTap(item)}
        >
          <TrainerCard trainer={item} width={TRAINER_STRIP_EXTENT} height={TRAINER_STRIP_EXTENT} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: TRAINER_STRIP_EXTENT, flexGrow: 0 },
});
