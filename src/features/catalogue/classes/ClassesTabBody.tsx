/*
 * Lays out the loaded classes tab from props alone and holds no state. The parent passes rows it
 * has already split and a measured width, from which the cell and tile sizes are worked out on
 * each render. Presses go back up through the callbacks: grid cells report their type directly,
 * while wide tiles first pass a check on the type's key.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrainerSummary } from '@/models/trainer';
import type { WorkoutType } from '@/models/workout';
import { TrainerStrip } from '../trainers/TrainerStrip';

import { WorkoutTypeCell } from './WorkoutTypeCell';

type Props = {
  firstRows: readonly WorkoutType[];
  otherRows: readonly WorkoutType[];
  trainers: readonly TrainerSummary[];
  /** The like action of every cell: (type id, liked value shown at the tap). */
  onTileAction: (id: number, likedNow: boolean) => void;
  onOpenType: (type: WorkoutType) => void;
  /** A type's cell is pressed: its list may open next. */
  onPressType?: (type: WorkoutType) => void;
  /**
   * Gets 0 when the tapped trainer has no id.
   */
  onOpenTrainer: (trainerId: number) => void;
  onOpenLive: () => void;
  /** Width of the body, for the square grid cells. */
  width: number;
};

/**
 * The first rows as a two-column grid of square cells, the trainers strip, then the other rows
 * as wide tiles (twice as wide as high).
 */
export function ClassesTabBody(props: Props): React.JSX.Element {
  const { firstRows, otherRows, trainers, width } = props;
  // Rounded down so that two cells never exceed the row and wrap: 375 gives 187 each, 374
  // together. The paddings of a left and a right cell both add up to 24, so a 180 cell leaves 156
  // for its picture in either column.
  const cell = Math.max(0, Math.floor(width / 2));
  // The 32 is the tile style's horizontal padding of 16, taken on both sides, so the two must
  // change together. A width of 360 gives a tile of 328 by 164.
  const tileWidth = Math.max(0, width - 32);
  const opensType = (type: WorkoutType) => type.key !== 'LIVE' && type.key !== 'DOWNLOADS';
  const tap = (type: WorkoutType) => {
    if (type.key === 'LIVE') props.onOpenLive();
    else if (opensType(type)) props.onOpenType(type);
  };
  // Runs on press-in, before the tap is certain, so it may only prepare a list and must not
  // navigate. LIVE and DOWNLOADS tiles prepare nothing.
  const press = (type: WorkoutType) => {
    if (opensType(type)) props.onPressType?.(type);
  };
  return (
    <View testID="classes_body">
      <View style={styles.grid}>
        {firstRows.map((type, index) => (
          <View
            key={`${type.key ?? ''}-${type.id ?? index}`}
            style={[
              { width: cell, height: cell, paddingVertical: 8 },
              index % 2 === 0 ? { paddingLeft: 16, paddingRight: 8 } : { paddingLeft: 8, paddingRight: 16 },
            ]}
          >
            <WorkoutTypeCell
              type={type}
              onLike={props.onTileAction}
              onPress={() => props.onOpenType(type)}
              onPressIn={() => props.onPressType?.(type)}
              pressTestID={`classes_grid_${type.key ?? index}`}
            />
          </View>
        ))}
      </View>
      {trainers.length > 0 ? (
        <View style={styles.trainers}>
          <TrainerStrip trainers={trainers} onTap={(trainer) => props.onOpenTrainer(trainer.id ?? 0)} />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      {otherRows.map((type, index) => (
        <View key={`${type.key ?? ''}-${type.id ?? index}`} style={styles.tile}>
          <View style={{ width: tileWidth, height: tileWidth / 2 }}>
            <WorkoutTypeCell
              type={type}
              onLike={props.onTileAction}
              onPress={() => tap(type)}
              onPressIn={() => press(type)}
              pressTestID={`classes_tile_${type.key ?? index}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  trainers: { paddingVertical: 8, paddingLeft: 16 },
  gap: { height: 8 },
  tile: { paddingHorizontal: 16, paddingVertical: 8 },
});
