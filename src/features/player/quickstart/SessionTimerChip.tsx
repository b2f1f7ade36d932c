/*
 * Draws the play or pause button of one cycle's timer together with the seconds left. The state is
 * read from the session through timerView at each render, and nothing is kept here. A press only
 * passes the activity and its two indices to the caller, which does the starting or pausing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { WorkoutActivity } from '@/models/workout';
import { SvgAsset, useAppTheme } from '@/ui';

import { formatClockSeconds } from '../pieces/formatClock';
import { timerView, type WorkoutSessionHelper } from './sessionHelper';
import { useSession } from './useSession';

type Props = {
  session: WorkoutSessionHelper;
  activity: WorkoutActivity;
  activityIndex: number;
  cycleIndex: number;
  /**
   * Without it the chip is as wide as its content; TimeCell sets it so that chips in a column
   * match.
   */
  minWidth?: number;
  onTap: (activity: WorkoutActivity, activityIndex: number, cycleIndex: number) => void;
};

/** Starts or pauses a cycle's activity timer, and shows the time it has left. */
export function SessionTimerChip(props: Props): React.JSX.Element {
  const { session, activity, activityIndex, cycleIndex } = props;
  useSession(session);
  const theme = useAppTheme();
  // Icon, busy state and time come from this one result, so they agree within a render.
  const view = timerView(session, activity, activityIndex, cycleIndex);
  const accent = theme.colors.primary;
  return (
    <Pressable
      testID={`timer_chip_${activity.id}_${cycleIndex}`}
      accessibilityRole="button"
      aria-busy={view.running}
      hitSlop={0}
      onPress={() => props.onTap(activity, activityIndex, cycleIndex)}
      style={[styles.chip, { borderColor: accent, minWidth: props.minWidth }]}
    >
      <SvgAsset
        path={
          view.running
            ? 'assets/icons/icon_session_timer_pause.svg'
            : 'assets/icons/icon_session_timer_play.svg'
        }
        width={14.4}
        height={14.4}
        color={accent}
      />
      <Text style={[theme.text.labelLarge, styles.label, { color: accent }]}>
        {formatClockSeconds(view.remainingSeconds)}
      </Text>
    </Pressable>
  );
}

/**
 * Digits of equal width keep the time from shifting sideways as it counts.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 28,
    borderWidth: 2,
    borderRadius: 4.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 4,
  },
  label: { fontVariant: ['tabular-nums'] },
});
