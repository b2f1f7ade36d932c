import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SkeletonShape, SkeletonShimmer } from './SkeletonShimmer';

/** A bar 12 high of the given width, or two such bars 8 apart; padded 16 left and right. */
export function SkeletonLine({
  width,
  twoLines = false,
}: {
  width: number;
  twoLines?: boolean;
}): React.JSX.Element {
  return (
    <View style={styles.pad16} testID="skeleton_line">
      <SkeletonShape width={width} height={12} testID="skeleton_bar" />
      {twoLines ? (
        <>
          <View style={styles.gap8} />
          <SkeletonShape width={width} height={12} testID="skeleton_bar" />
        </>
      ) : null}
    </View>
  );
}

/** A circle of 96 with a line 84 wide 8 below it, centred. */
export function SkeletonAvatarTile(): React.JSX.Element {
  return (
    <View style={styles.centre} testID="skeleton_avatar_tile">
      <SkeletonShape width={96} height={96} borderRadius={48} />
      <View style={styles.gap8} />
      <SkeletonLine width={84} />
    </View>
  );
}

/** The skeleton of a feed post. */
export function SkeletonPostCard(): React.JSX.Element {
  return (
    <View style={styles.pad16} testID="skeleton_post_card">
      <View style={styles.row}>
        <SkeletonShape width={32} height={32} borderRadius={16} />
        <View style={styles.gap8h} />
        <SkeletonLine width={120} twoLines />
      </View>
      <View style={styles.gap8} />
      <SkeletonShape width={176} height={16} />
      <View style={styles.gap8} />
      <SkeletonShape width="100%" height={150} borderRadius={16} />
      <View style={styles.gap8} />
      <SkeletonShape width="100%" height={12} />
      <View style={styles.gap8} />
      <SkeletonShape width="100%" height={12} />
    </View>
  );
}

/** A block of the full width, 150 high, corner radius 16. */
export function SkeletonCard(): React.JSX.Element {
  return <SkeletonShape width="100%" height={150} borderRadius={16} testID="skeleton_card" />;
}

/** A block with corner radius 16 that fills its cell. */
export function SkeletonBlock(): React.JSX.Element {
  return <SkeletonShape flex={1} height="100%" borderRadius={16} testID="skeleton_block" />;
}

function AvatarRow(): React.JSX.Element {
  return (
    <View style={[styles.row, styles.avatarRow]}>
      <SkeletonAvatarTile />
      <SkeletonAvatarTile />
    </View>
  );
}

/** Layout one: avatar tiles, a row of blocks and a card. */
export function SkeletonLayoutOne(): React.JSX.Element {
  return (
    <SkeletonShimmer>
      <ScrollView testID="skeleton_layout_one">
        <View style={styles.gap8} />
        <AvatarRow />
        <View style={styles.gap16} />
        <AvatarRow />
        <View style={styles.gap24} />
        <View style={[styles.row, styles.blockRow]}>
          <View style={styles.blockCell}>
            <SkeletonBlock />
          </View>
          <View style={styles.blockCell}>
            <SkeletonBlock />
          </View>
          <View style={styles.blockCell}>
            <SkeletonBlock />
          </View>
        </View>
        <View style={styles.gap32} />
        <View style={styles.pad16}>
          <SkeletonCard />
        </View>
      </ScrollView>
    </SkeletonShimmer>
  );
}

/** Layout two: one row of avatar tiles and two post cards. */
export function SkeletonLayoutTwo(): React.JSX.Element {
  return (
    <SkeletonShimmer>
      <ScrollView testID="skeleton_layout_two">
        <View style={styles.gap16} />
        <AvatarRow />
        <View style={styles.gap24} />
        <SkeletonPostCard />
        <View style={styles.gap24} />
        <SkeletonPostCard />
      </ScrollView>
    </SkeletonShimmer>
  );
}

/** The two fixed layouts list pages show while their first load runs. */
export const SkeletonLayouts = { one: SkeletonLayoutOne, two: SkeletonLayoutTwo };

const styles = StyleSheet.create({
  pad16: { paddingLeft: 16, paddingRight: 16 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarRow: { justifyContent: 'space-evenly', paddingHorizontal: 8, gap: 16 },
  blockRow: { paddingLeft: 16, height: 96 },
  blockCell: { flex: 1, height: '100%', marginRight: 24 },
  gap8: { height: 8 },
  gap8h: { width: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
