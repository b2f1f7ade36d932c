/*
 * Shows a member's training totals as three tiles, with a congratulation line below once the
 * streak reaches one day. Missing totals become zero and seconds become whole minutes before the
 * numbers reach the tiles, and each tile asks pluralWord for the word that fits its number in the
 * current language.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import type { WorkoutStatistics } from '@/models/statistics';
import { useAppTheme } from '@/ui';

import { pluralWord, type PluralKind } from './pluralWords';

/**
 * count is both displayed and used to choose the word, so it must already be rounded when passed
 * in.
 */
type TileProps = { label: string; count: number; kind: PluralKind; testID: string };

function Tile({ label, count, kind, testID }: TileProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.colors.card }]} testID={testID}>
      <Text style={[theme.text.titleLarge, { color: theme.colors.onSurface }]}>{count}</Text>
      <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
        {pluralWord(kind, count)}
      </Text>
      <Text style={[theme.text.labelMedium, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The member's completed sessions, minutes trained and day streak, with a word for a streak. */
export function StatisticsSummary({ statistics }: { statistics: WorkoutStatistics }): React.JSX.Element {
  const theme = useAppTheme();
  const sessions = statistics.completedWorkoutsTotal ?? 0;
  // Rounded down, so a started minute does not count: 3599 seconds give 59, 3600 give 60, and 59
  // give 0.
  const minutes = Math.floor((statistics.timeWorkingOutTotal ?? 0) / 60);
  // A missing streak becomes 0, which still gets a tile but fails the test for the line below.
  const streak = statistics.dayStreak ?? 0;
  return (
    <View style={styles.summary} testID="profile_statistics">
      <View style={styles.row}>
        <Tile
          label={translate('text.profile.statistics.completed')}
          count={sessions}
          kind="session"
          testID="statistics_sessions"
        />
        <Tile
          label={translate('text.profile.statistics.trained')}
          count={minutes}
          kind="minute"
          testID="statistics_minutes"
        />
        <Tile
          label={translate('text.profile.statistics.streak')}
          count={streak}
          kind="day"
          testID="statistics_streak"
        />
      </View>
      {streak >= 1 ? (
        <Text
          style={[theme.text.bodyMedium, styles.streak, { color: theme.colors.onSurface }]}
          testID="statistics_streak_line"
        >
          {translate('text.day.streak.congratulations1')}
          {streak}
          {translate('text.day.streak.congratulations2')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 on each tile shares the row's width equally, whatever the length of its number or label.
 */
const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center', gap: 2 },
  streak: { textAlign: 'center' },
});
