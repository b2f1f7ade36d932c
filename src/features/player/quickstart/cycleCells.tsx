/** The cells of a set table's rows: set number, values, time and done. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type FlexAlignType } from 'react-native';

import { translate } from '@/l10n';
import { ActivityType } from '@/models/enums';
import type { ActivityCycleTracking, WorkoutActivity } from '@/models/workout';
import { SvgAsset, useAppTheme } from '@/ui';

import { Fade } from '../controls/VideoControls';
import { formatClockSeconds } from '../pieces/formatClock';
import { cycleTrackingAt } from '../session/workoutLookups';
import { hasActivityTimer, isCycleAvailable, isCycleDone, type WorkoutSessionHelper } from './sessionHelper';
import { SessionTimerChip } from './SessionTimerChip';

/**
 * The names also build test ids and text keys in lower case, so renaming one changes which text is
 * looked up.
 */
export type TrackedProperty = 'REPS' | 'WEIGHT' | 'PACE' | 'DISTANCE' | 'DURATION';

/** The two value columns of an activity's rows. */
export function trackedProperties(type: ActivityType | undefined): [TrackedProperty, TrackedProperty] | null {
  // The order within each pair decides which column a value lands in and must match headerKeys,
  // which labels the columns separately.
  switch (type) {
    case ActivityType.repBased:
    // Activities by time are tracked in reps and weight like those by reps; the time column
    // carries their timer.
    case ActivityType.timeBased:
      return ['REPS', 'WEIGHT'];
    case ActivityType.distanceBased:
      return ['PACE', 'DISTANCE'];
    case ActivityType.durationBased:
      return ['PACE', 'DURATION'];
    // Rests, intros, explainers and activities without a type have no tracked values, and CycleRow
    // then leaves both value cells empty.
    default:
      return null;
  }
}

/** Metres: "" for 0, "950 m" below a kilometre, else "1,050" and "12,345". */
export function distanceText(metres: number): string {
  // Zero and negative distances count as not given, which lets callers drop them or show an empty
  // cell.
  if (metres <= 0) return '';
  if (metres < 1000) return `${metres} m`;
  // The remainder is padded to three digits: 1050 splits into 1 and 50, and without the padding it
  // would read "1,50".
  return `${Math.trunc(metres / 1000)},${String(metres % 1000).padStart(3, '0')}`;
}

/**
 * Looks up whether the activity's configuration asks for this value; ValueCell draws an empty box
 * when it does not. The switch has no default, so under strict null checks a new TrackedProperty
 * without a case here fails to compile.
 */
function enabledFor(activity: WorkoutActivity, property: TrackedProperty): boolean {
  const c = activity.activityConfiguration;
  switch (property) {
    case 'REPS':
      return c.repsEnabled;
    case 'WEIGHT':
      return c.weightsEnabled;
    case 'PACE':
      return c.paceEnabled;
    case 'DISTANCE':
      return c.distanceEnabled;
    case 'DURATION':
      return c.durationEnabled;
  }
}

/** What a value cell reads: "" for a value not given. */
export function valueText(property: TrackedProperty, cycle: ActivityCycleTracking): string {
  switch (property) {
    case 'REPS':
      // Zero stands for a value not entered yet, so the cell stays blank instead of showing "0".
      return cycle.reps > 0 ? String(cycle.reps) : '';
    case 'WEIGHT':
      return cycle.weights > 0 ? String(cycle.weights) : '';
    case 'PACE':
      // Pace and duration must reach a whole second to be shown, so 0.5 stays blank, whereas a
      // weight of 0.5 is shown.
      return cycle.pace >= 1 ? formatClockSeconds(cycle.pace) : '';
    case 'DURATION':
      return cycle.duration >= 1 ? formatClockSeconds(cycle.duration) : '';
    case 'DISTANCE':
      return distanceText(cycle.distance);
  }
}

type BoxProps = {
  width: number;
  /**
   * Wins over compact when both are given.
   */
  height?: number;
  compact?: boolean;
  /**
   * Replaces the padding of 4 on both axes, so both numbers have to be given.
   */
  padding?: { horizontal: number; vertical: number };
  /**
   * Sets the horizontal position only; the content is centred vertically in any case.
   */
  align?: FlexAlignType;
  children?: React.ReactNode;
};

/** A table cell: a box of the column's width, 36 high (24 when compact), 4 of padding. */
export function TableCellBox({ width, height, compact, padding, align = 'center', children }: BoxProps) {
  return (
    <View
      style={{
        width,
        height: height ?? (compact ? 24 : 36),
        paddingHorizontal: padding?.horizontal ?? 4,
        paddingVertical: padding?.vertical ?? 4,
        alignItems: align,
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

export interface CellProps {
  session: WorkoutSessionHelper;
  activity: WorkoutActivity;
  /**
   * The activity's position in the whole workout, not in its section, because the session looks
   * cycles up by it.
   */
  activityIndex: number;
  /**
   * Starts at 0; the set number shown to the user is one higher.
   */
  cycleIndex: number;
}

/** The set number, or the play button of the activity's video on the active row. */
export function SetNumberCell(props: CellProps & { onPlay: (activity: WorkoutActivity) => void }) {
  const { session, activity, activityIndex, cycleIndex } = props;
  const theme = useAppTheme();
  // The active row keeps its number when the activity has no video address. Number and button lie
  // on top of each other and are both rendered, with exactly one visible, so the button is also
  // disabled while it is faded out and cannot take a press.
  const playable = session.isActive(activityIndex, cycleIndex) && (activity.media.contentUrl ?? '') !== '';
  return (
    <TableCellBox width={session.columnWidth('set')}>
      <View style={styles.stack}>
        <Fade visible={!playable} durationMs={500} style={StyleSheet.absoluteFill}>
          <View style={styles.centre}>
            <View style={[styles.number, { borderColor: theme.colors.outline }]}>
              <Text style={[theme.text.labelSmall, { color: theme.colors.onSurface }]}>{cycleIndex + 1}</Text>
            </View>
          </View>
        </Fade>
        <Fade visible={playable} durationMs={500} style={StyleSheet.absoluteFill}>
          <View style={styles.centre}>
            <Pressable
              testID={`cycle_play_${activity.id}_${cycleIndex}`}
              accessibilityRole="button"
              accessibilityLabel={activity.name}
              disabled={!playable}
              onPress={() => props.onPlay(activity)}
              style={[styles.play, { backgroundColor: theme.colors.primary }]}
            >
              <SvgAsset
                path="assets/icons/icon_session_play.svg"
                width={15.84}
                height={15.84}
                color={theme.colors.onPrimary}
              />
            </Pressable>
          </View>
        </Fade>
      </View>
    </TableCellBox>
  );
}

/** The column's name of a tracked value, as the table's header shows it. */
function propertyName(property: TrackedProperty): string {
  // Reps has its text outside the quickstart group, so its key is written out; the others are
  // built from the name, WEIGHT giving "text.workout.quickstart.weight".
  return translate(
    property === 'REPS' ? 'text.workout.reps' : `text.workout.quickstart.${property.toLowerCase()}`,
  );
}

/** One tracked value of a cycle; a tap opens the cycle editor when the cycle can be edited. */
export function ValueCell(
  props: CellProps & {
    /**
     * Undefined for an activity type without value columns.
     */
    property: TrackedProperty | undefined;
    onEdit: (activity: WorkoutActivity, cycleIndex: number) => void;
  },
) {
  const { session, activity, activityIndex, cycleIndex, property } = props;
  const theme = useAppTheme();
  const width = session.columnWidth('value');
  const padding = { horizontal: 8, vertical: 4 };
  // The empty box keeps the column's width, so the cells after it stay in place. It has no press
  // handler, so a tap there goes to the row and selects the cycle. The theme hook has to stay
  // above this early return, since hooks must run in the same order at each render.
  if (!property || !enabledFor(activity, property)) return <TableCellBox width={width} padding={padding} />;
  const available = isCycleAvailable(activity, cycleIndex);
  const onPress = () => {
    // A locked cycle can still be selected by a tap, which is why the cell is marked with
    // aria-disabled and not actually disabled. Only the editor depends on availability. A cycle
    // that is already active is not set again.
    if (!session.isActive(activityIndex, cycleIndex))
      session.setActiveCycle(activity, activityIndex, cycleIndex);
    if (available) props.onEdit(activity, cycleIndex);
  };
  const shown = valueText(property, cycleTrackingAt(activity, cycleIndex));
  // Names the column, the set counted from 1 and the value, so a reader can tell the cells apart.
  // A blank cell is announced with the word for empty, because an empty text would say nothing.
  const label = translate('a11y.cycle.value', [
    propertyName(property),
    String(cycleIndex + 1),
    shown || translate('a11y.empty'),
  ]);
  return (
    <TableCellBox width={width} padding={padding}>
      <Pressable
        testID={`cycle_value_${activity.id}_${cycleIndex}_${property.toLowerCase()}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={!available}
        onPress={onPress}
        style={[
          styles.valueBox,
          { borderColor: theme.colors.outline },
          !available && { backgroundColor: theme.colors.surfaceVariant },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[theme.text.bodyLarge, styles.valueText, { color: theme.colors.onSurface }]}
        >
          {shown}
        </Text>
      </Pressable>
    </TableCellBox>
  );
}

/** Marks a cycle done: open once the cycle before it is done. */
export function DoneButton(
  props: CellProps & {
    onDone: (activity: WorkoutActivity, cycleIndex: number, cycle: ActivityCycleTracking) => void;
  },
) {
  const { session, activity, activityIndex, cycleIndex } = props;
  const theme = useAppTheme();
  const done = isCycleDone(activity, cycleIndex);
  // Separate from done: done decides the fill, while open decides the border and whether the
  // button can be pressed.
  const open = isCycleAvailable(activity, cycleIndex);
  const primary = theme.colors.primary;
  const onPress = () => {
    // The selection switches before the page is told: an active cycle is cleared, any other
    // becomes the active one.
    if (session.isActive(activityIndex, cycleIndex)) session.clearActiveCycle(activityIndex, cycleIndex);
    else session.setActiveCycle(activity, activityIndex, cycleIndex);
    // Works on a copy, so the tracked object is not changed here. The flag comes after the spread
    // and therefore overrides the old one, while reps, weight and the other values are passed on
    // as they were.
    props.onDone(activity, cycleIndex, { ...cycleTrackingAt(activity, cycleIndex), completed: true });
  };
  return (
    <TableCellBox width={session.columnWidth('done')} padding={{ horizontal: 8, vertical: 4 }}>
      <Pressable
        testID={`cycle_done_${activity.id}_${cycleIndex}`}
        accessibilityRole="checkbox"
        accessibilityLabel={translate('text.workout.quickstart.done')}
        aria-checked={done}
        aria-disabled={!open}
        disabled={!open}
        onPress={onPress}
        style={[
          styles.done,
          { backgroundColor: done ? primary : 'transparent', borderColor: open ? primary : 'transparent' },
        ]}
      >
        <SvgAsset
          path="assets/icons/icon_session_done.svg"
          width={18}
          height={18}
          color={done ? theme.colors.onPrimary : open ? primary : theme.colors.outline}
        />
      </Pressable>
    </TableCellBox>
  );
}

/** The activity timer's chip, or "n.a" for an activity counted in reps or without a planned time. */
export function TimeCell(
  props: CellProps & {
    /**
     * Handed on unchanged as the chip's tap handler, so it receives the same activity and indices
     * as this cell.
     */
    onTimer: (activity: WorkoutActivity, activityIndex: number, cycleIndex: number) => void;
  },
) {
  const { session, activity, activityIndex, cycleIndex } = props;
  const theme = useAppTheme();
  // The chip's least width is this less 8, the cell's padding of 4 on either side, and at most 76:
  // a column of 70 gives 62, one of 100 gives 76.
  const width = session.columnWidth('time');
  return (
    <TableCellBox width={width}>
      {hasActivityTimer(activity) ? (
        <SessionTimerChip
          session={session}
          activity={activity}
          activityIndex={activityIndex}
          cycleIndex={cycleIndex}
          minWidth={Math.min(width - 8, 76)}
          onTap={props.onTimer}
        />
      ) : (
        <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
          {translate('n.a')}
        </Text>
      )}
    </TableCellBox>
  );
}

/**
 * The stack needs a fixed size because its two layers are positioned absolutely and give it none.
 * The value text is set to 18.2, which overrides the theme's size as it comes later in the style
 * list. Its line height of 22 fits the value box, which is 28 high in a cell of 36 with 4 of
 * padding above and below.
 */
const styles = StyleSheet.create({
  stack: { width: 24, height: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  valueBox: {
    alignSelf: 'stretch',
    flex: 1,
    borderRadius: 4.5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: { fontSize: 14 * 1.3, lineHeight: 22 },
  done: {
    width: 45,
    height: 28,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
