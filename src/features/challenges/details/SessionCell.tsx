import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Workout } from '@/models/workout';
import { SvgAsset, useAppTheme } from '@/ui';

import { sessionDurationText } from '../texts/challengeTexts';

type Props = { workout: Workout; completed: boolean; onPress: () => void; testID: string };

/** One session of a group: picture, name, length, trainer, the done mark and the watch badge. */
export function SessionCell({ workout, completed, onPress, testID }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const duration = sessionDurationText(workout.duration);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={workout.name}
      onPress={onPress}
      style={[styles.cell, { backgroundColor: theme.colors.card }]}
    >
      <Image source={{ uri: workout.heroImgUrl ?? '' }} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={[theme.text.titleSmall, { color: theme.colors.onSurface }]} numberOfLines={2}>
          {workout.name}
        </Text>
        {duration !== '' ? (
          <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>{duration}</Text>
        ) : null}
        <View style={styles.trainer}>
          {workout.trainerProfileImageUrl ? (
            <Image source={{ uri: workout.trainerProfileImageUrl }} style={styles.avatar} />
          ) : null}
          <Text style={[theme.text.labelMedium, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {workout.trainerScreenName ?? ''}
          </Text>
        </View>
      </View>
      <View style={styles.marks}>
        {workout.watchSupported ? (
          <SvgAsset
            path="assets/icons/icon_watch.svg"
            width={20}
            height={20}
            color={theme.colors.onSurfaceVariant}
          />
        ) : null}
        {completed ? (
          <View
            testID={`${testID}_done`}
            style={[styles.done, { backgroundColor: theme.colors.primary }]}
            accessibilityLabel="✓"
          >
            <Text style={[styles.check, { color: theme.colors.onPrimary }]}>✓</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', borderRadius: 16, overflow: 'hidden', alignItems: 'center' },
  picture: { width: 96, height: 96 },
  texts: { flex: 1, paddingHorizontal: 12, gap: 4 },
  trainer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  marks: { paddingRight: 12, alignItems: 'center', gap: 8 },
  done: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  check: { fontSize: 14, fontWeight: '700' },
});
