/*
 * Draws one workout as a pressable row, with the watch badge laid over it as a separate press
 * target. The cell keeps no state: the workout, the completed flag and the press handler all come
 * from the parent. Missing addresses and a missing trainer name are passed on as empty strings,
 * while the length, the completed badge and the watch badge are left out altogether when they do
 * not apply.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import type { Workout } from '@/models/workout';
import { NetworkPicture, useAppTheme, WatchWorkoutsBadge } from '@/ui';

import { sessionDurationText } from '../texts/challengeTexts';

/**
 * testID is also the prefix for the parts inside: "cell" gives "cell_picture", "cell_avatar",
 * "cell_done" and "cell_watch".
 */
type Props = { workout: Workout; completed: boolean; onPress: () => void; testID: string };

/**
 * Sizes both the picture and the box around it, so the two must change together.
 */
const PICTURE = 110;
const AVATAR = 32;

/**
 * One workout of a program or challenge: its picture (with the watch badge over its top left
 * corner), then the trainer's avatar and name, the title, the length and, once done, the
 * completed badge.
 */
export function SessionCell({ workout, completed, onPress, testID }: Props): React.JSX.Element {
  const theme = useAppTheme();
  // An empty text means there is no length to show, and its line is then left out so that it takes
  // no gap in the column.
  const duration = sessionDurationText(workout.duration);
  // The outer view is what the watch badge is positioned against. The badge comes after the button
  // so that it is drawn on top, and it meets the picture's corner as long as the picture is the
  // tallest item in the row.
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.cell}>
        <View style={styles.picture}>
          <NetworkPicture
            address={workout.heroImgUrl ?? ''}
            width={PICTURE}
            height={PICTURE}
            radius={16}
            testID={`${testID}_picture`}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.trainer}>
            <NetworkPicture
              address={workout.trainerProfileImageUrl ?? ''}
              width={AVATAR}
              height={AVATAR}
              shape="circle"
              testID={`${testID}_avatar`}
            />
            <Text
              style={[theme.text.labelMedium, styles.trainerName, { color: theme.colors.onSurfaceVariant }]}
              numberOfLines={1}
            >
              {workout.trainerScreenName ?? ''}
            </Text>
          </View>
          <Text
            style={[theme.text.titleSmall, styles.title, { color: theme.colors.onSurface }]}
            numberOfLines={2}
          >
            {workout.name}
          </Text>
          {duration !== '' ? (
            <Text style={[theme.text.bodySmall, styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
              {duration}
            </Text>
          ) : null}
          {completed ? (
            <View
              testID={`${testID}_done`}
              style={[
                styles.badge,
                {
                  backgroundColor: theme.chip.backgroundColor,
                  borderColor: theme.chip.borderColor,
                  borderWidth: theme.chip.borderWidth,
                },
              ]}
            >
              <Text style={[theme.chip.labelStyle, styles.badgeText]}>
                {translate('text.challenge.status.completed')}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {/* over the picture's top left corner, beside the cell's button so neither holds the other */}
      {workout.watchSupported ? (
        <View style={styles.watch}>
          <WatchWorkoutsBadge testID={`${testID}_watch`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text column takes the width left by the picture and the gap: in a cell 360 wide that is 360
 * - 110 - 12 = 238. The trainer's name may shrink, so a long one is cut to its single line instead
 * of running past the edge beside the avatar.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: PICTURE, height: PICTURE },
  watch: { position: 'absolute', top: 0, left: 0 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  trainer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  trainerName: { flexShrink: 1 },
  title: { fontSize: 14 },
  subtitle: { fontSize: 12 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
});
