/*
 * Draws a member's workout totals as a row of three round badges, with a line of congratulation
 * beneath when there is one. The panel hands the totals to dayStreakBadges and spreads each
 * resulting value and caption into a badge, adding just the size, border colour and test ID. It
 * keeps no state, so what is drawn follows from the props and the current theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui';

import { dayStreakBadges, type Totals } from './dayStreakBadges';

type BadgeProps = { diameter: number; borderColor: string; value: string; caption: string; testID: string };

/**
 * The circle is a square view whose corner radius is half its side: a diameter of 80 gets a radius
 * of 40. React Native counts the border inside the width, so its 4 on both sides leave 72 for the
 * value.
 */
function Badge({ diameter, borderColor, value, caption, testID }: BadgeProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.badge} testID={testID}>
      <View
        style={[
          styles.circle,
          { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor },
        ]}
      >
        <Text style={[theme.text.titleLarge, { color: theme.colors.onSurface }]}>{value}</Text>
      </View>
      <Text style={[theme.text.labelMedium, styles.caption, { color: theme.colors.onSurfaceVariant }]}>
        {caption}
      </Text>
    </View>
  );
}

/** The member's totals as three round badges, and a word for a streak of a day or more. */
export function DayStreakPanel({ statistics }: { statistics: Totals }): React.JSX.Element {
  const theme = useAppTheme();
  // congratulation is null for a streak below one day, and the line under the row is then left
  // out.
  const badges = dayStreakBadges(statistics);
  return (
    <View testID="day_streak_panel">
      <View style={styles.row}>
        <Badge diameter={80} borderColor={theme.colors.secondary} testID="day_streak_time" {...badges.time} />
        <Badge
          diameter={100}
          borderColor={theme.colors.primary}
          testID="day_streak_sessions"
          {...badges.sessions}
        />
        <Badge
          diameter={80}
          borderColor={theme.colors.tertiary}
          testID="day_streak_streak"
          {...badges.streak}
        />
      </View>
      {badges.congratulation ? (
        <Text
          style={[theme.text.bodyMedium, styles.congratulation, { color: theme.colors.onSurface }]}
          testID="day_streak_congratulation"
        >
          {badges.congratulation}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  badge: { alignItems: 'center' },
  circle: { borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 8 },
  congratulation: { marginTop: 16, textAlign: 'center' },
});
