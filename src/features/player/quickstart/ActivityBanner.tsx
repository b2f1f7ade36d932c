/*
 * Draws the card for one running set timer, or nothing while no set is selected. The parent owns
 * the selection (activity and both indices) and the session helper owns the timer, so this
 * component only reads both and passes presses back. The chip and restart start the timer through
 * the session, and stop disposes it and then tells the parent through onStop.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { withOpacity } from '@/config/theme';
import { colorToCss } from '@/config/colors';
import { translate } from '@/l10n';
import type { WorkoutActivity } from '@/models/workout';
import { useAppTheme } from '@/ui';

import { configuredSeconds, timerView, type WorkoutSessionHelper } from './sessionHelper';
import { SessionTimerChip } from './SessionTimerChip';
import { useSession } from './useSession';

type Props = {
  session: WorkoutSessionHelper | null;
  activity: WorkoutActivity;
  activityIndex: number;
  cycleIndex: number;
  onStop: () => void;
};

/** The card of the cycle whose timer the member started: its chip, name, progress, restart and stop. */
export function ActivityBanner({
  session,
  activity,
  activityIndex,
  cycleIndex,
  onStop,
}: Props): React.JSX.Element | null {
  // Both hooks and the effect stand above the early return, because React needs the same hooks in
  // the same order on each render, shown or not.
  useSession(session);
  const theme = useAppTheme();
  // Index 0 is a real position, so only negative indices count as no selection.
  const shown = session !== null && activity.id > 0 && activityIndex >= 0 && cycleIndex >= 0;
  // The share is only worked out once the guard holds, so timerView gets neither a null session
  // nor an index of -1. A fraction of 0.25 becomes a stripe 25% wide below.
  const fraction = shown ? timerView(session, activity, activityIndex, cycleIndex).stripeFraction : 0;
  useEffect(() => {
    if (shown) log(`ACTIVITY BANNER activeStripePercent ${fraction}`);
  });
  if (!shown) return null;
  const seconds = configuredSeconds(activity);
  const accent = theme.colors.primary;
  const button = (label: string, testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={[theme.text.labelLarge, { color: accent }]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
  return (
    <View testID="activity_banner" style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.row}>
        <SessionTimerChip
          session={session}
          activity={activity}
          activityIndex={activityIndex}
          cycleIndex={cycleIndex}
          minWidth={88}
          onTap={() => session.startActivityTimer(seconds, activityIndex, cycleIndex)}
        />
        <Text
          numberOfLines={1}
          style={[theme.text.titleSmall, styles.name, { color: theme.colors.onSurface }]}
        >
          {activity.name}
        </Text>
      </View>
      <View
        testID="activity_banner_stripe"
        style={[styles.stripe, { backgroundColor: colorToCss(withOpacity(theme.scheme.primary, 0.25)) }]}
      >
        <View style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: accent }} />
      </View>
      <View style={styles.actions}>
        {button(translate('button.restart'), 'activity_banner_restart', () => {
          log('RESTART TIMER PRESS');
          // The last argument sets restart apart from a tap on the chip, which passes the same
          // seconds and indices without it: the chip can pause a running timer, restart begins
          // again from the full time.
          session.startActivityTimer(seconds, activityIndex, cycleIndex, true);
        })}
        {button(translate('button.stop'), 'activity_banner_stop', () => {
          log('ACTIVITY TIMER STOP');
          // The timer goes first, then the parent drops its selection, which hides this card.
          session.disposeTimer();
          onStop();
        })}
      </View>
    </View>
  );
}

/**
 * The negative shadow offset throws the shadow upwards, onto the list above the card.
 */
const styles = StyleSheet.create({
  card: {
    paddingLeft: 16,
    paddingTop: 8,
    paddingRight: 16,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 16, flex: 1 },
  stripe: { height: 4, marginTop: 8, overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  textButton: {
    minWidth: 100,
    minHeight: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
});
