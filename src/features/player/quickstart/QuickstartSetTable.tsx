/** The head of an activity's set table, and the activity's description text. */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { translate } from '@/l10n';
import { ActivityType } from '@/models/enums';
import type { WorkoutActivity } from '@/models/workout';
import { SvgAsset, useAppTheme } from '@/ui';

import { formatClockSeconds } from '../pieces/formatClock';
import { distanceText, TableCellBox } from './cycleCells';
import type { WorkoutSessionHelper } from './sessionHelper';

const LINE_HEIGHT = 1.5;

/**
 * Returns a copy of the style with the line height set and leaves the style passed in, often
 * spread from the theme, untouched. React Native reads lineHeight as an absolute size and not as a
 * factor, hence the multiplication. A style without a font size counts as 14 and gets 21. A line
 * height already in the style is replaced.
 */
function lineHeight(style: TextStyle): TextStyle {
  return { ...style, lineHeight: (style.fontSize ?? 14) * LINE_HEIGHT };
}

/** " | 12 reps" after the name of an activity counted in reps, else "". */
export function titleAddon(activity: WorkoutActivity): string {
  // Missing metrics or missing reps count as 0, which the test below turns into no addon at all
  // instead of " | 0 reps".
  const reps = activity.metrics?.reps ?? 0;
  return activity.activityType === ActivityType.repBased && reps >= 1
    ? ` | ${reps} ${translate('text.workout.reps')}`
    : '';
}

/**
 * Writes the activity's pace as a range or as one value. Both ends must be above 0 and differ to
 * make a range: 300 and 330 print as two clock times with a dash, 300 and 300 print once, and 0
 * and 330 print only the 330. With neither end set the text is empty, and activityTargetText drops
 * that part.
 */
function paceText(activity: WorkoutActivity): string {
  const low = activity.metrics?.paceLow ?? 0;
  const high = activity.metrics?.paceHigh ?? 0;
  if (low > 0 && high > 0 && low !== high) return `${formatClockSeconds(low)}–${formatClockSeconds(high)}`;
  // Reached for equal ends or when at least one end is not set. The low end is preferred, and the
  // high end counts only when the low one is missing or not above 0.
  const pace = low > 0 ? low : high;
  return pace > 0 ? formatClockSeconds(pace) : '';
}

/** What the activity asks of a set: "12 reps", a clock time, or its pace, distance and time. */
export function activityTargetText(activity: WorkoutActivity): string {
  // A missing duration becomes 0, and both uses below turn 0 into an empty text so that no zero
  // clock time is shown.
  const seconds = activity.metrics?.duration ?? 0;
  switch (activity.activityType) {
    case ActivityType.repBased:
      // Unlike titleAddon, this always gives a text: missing reps read as 0 followed by the word
      // for reps.
      return `${activity.metrics?.reps ?? 0} ${translate('text.workout.reps')}`;
    case ActivityType.timeBased:
    case ActivityType.rest:
    case ActivityType.explainer:
    case ActivityType.intro:
      return seconds > 0 ? formatClockSeconds(seconds) : '';
    case ActivityType.distanceBased:
    case ActivityType.durationBased:
      // The order is fixed as pace, distance, time. Empty parts are removed before the join, so a
      // missing one leaves no stray comma: a distance of 5000 with no pace and no duration gives
      // just "5,000".
      return [
        paceText(activity),
        distanceText(activity.metrics?.distance ?? 0),
        seconds > 0 ? formatClockSeconds(seconds) : '',
      ]
        .filter((part) => part !== '')
        .join(', ');
    // Also catches an activity without a type. QuickstartSetTable takes the empty text as a sign
    // to leave out the line under the name.
    default:
      return '';
  }
}

/** Name and target, then the movement's description and the tip, for the pages above an activity. */
export function ActivityDescriptionHeader({ activity }: { activity: WorkoutActivity }): React.JSX.Element {
  const theme = useAppTheme();
  const label = lineHeight({ ...theme.text.labelLarge, color: theme.colors.onSurface });
  // Used for the description and the tip, and also for the addon nested in the title, which would
  // otherwise inherit the title's font and colour.
  const body = lineHeight({ ...theme.text.bodyMedium, color: theme.colors.onSurfaceVariant });
  // A missing text and an empty one are treated alike: the block with its label is left out, so no
  // label stands alone.
  const description = activity.media.description ?? '';
  const tip = activity.tips ?? '';
  return (
    <View style={styles.description} testID="activity_description">
      <Text style={lineHeight({ ...theme.text.titleMedium, color: theme.colors.onSurface })}>
        {activity.name}
        <Text style={body}>{titleAddon(activity)}</Text>
      </Text>
      {description !== '' ? (
        <Text>
          <Text style={label}>{`${translate('text.workout.description.movement')} `}</Text>
          <Text style={body}>{description}</Text>
        </Text>
      ) : null}
      {tip !== '' ? (
        <Text>
          <Text style={label}>{`${translate('text.workout.description.tip')} `}</Text>
          <Text style={body}>{tip}</Text>
        </Text>
      ) : null}
    </View>
  );
}

/** A column label in capitals; a key without a text reads as written. */
function columnLabel(key: string): string {
  return translate(key).toUpperCase();
}

/**
 * Gives five keys in column order: set, two values, time, done. QuickstartSetTable pairs them with
 * its widths by position, and the two in the middle must follow the order of trackedProperties,
 * which fills the cells below them. An undefined type falls to reps and weight. The keys also
 * serve as React keys, so they must differ from one another.
 */
export function headerKeys(type: ActivityType | undefined): string[] {
  const values =
    type === ActivityType.distanceBased || type === ActivityType.durationBased
      ? ['PACE', type === ActivityType.distanceBased ? 'DISTANCE' : 'DURATION']
      : ['text.workout.reps', 'text.workout.quickstart.weight'];
  return [
    'text.workout.quickstart.set',
    ...values,
    'text.workout.quickstart.time',
    'text.workout.quickstart.done',
  ];
}

/** A disc in the accent colour that fills the ring as the activity's sets are done. */
export function CompletionRing({ done, count }: { done: number; count: number }): React.JSX.Element {
  const theme = useAppTheme();
  // Guards the division when no sets are planned and caps the share at 1, so more completed sets
  // than planned cannot push the disc over the ring. With 2 of 4 sets done the share is 0.5.
  const share = count > 0 ? Math.min(1, done / count) : 0;
  // 22.8 is the size of ringInner in the styles, so a full share covers the inner disc exactly;
  // change both together. Half the sets give a disc of 11.4. The tick is drawn only at a full
  // share, at half the disc's size.
  const diameter = share * 22.8;
  return (
    <View
      testID="completion_ring"
      role="img"
      accessibilityLabel={translate('a11y.sets.done', [String(done), String(count)])}
      style={[styles.ring, { backgroundColor: theme.colors.primary }]}
    >
      <View style={[styles.ringInner, { backgroundColor: theme.colors.surface }]}>
        {diameter > 0 ? (
          <View
            testID="completion_ring_fill"
            style={{
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: theme.colors.primary,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {done >= count ? (
              <SvgAsset
                path="assets/icons/icon_session_done.svg"
                width={diameter / 2}
                height={diameter / 2}
                color={theme.colors.onPrimary}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * What the table needs from its section. The component keeps no state of its own and reads the
 * widths from the session.
 */
type TableProps = {
  activity: WorkoutActivity;
  session: WorkoutSessionHelper;
  /**
   * The number of planned sets, used here only as the whole that the ring is measured against.
   */
  cycleCount: number;
  /**
   * When true, the line under the name shows the activity's target in upright type instead of its
   * tip in italics, and the buttons are left out.
   */
  compact: boolean;
  onSeeInstructions: (activity: WorkoutActivity) => void;
  /**
   * Null removes the history button; the instructions button does not depend on it.
   */
  onSeeHistory: ((activity: WorkoutActivity) => void) | null;
};

/** The ring, the activity's name with its target or tip, its two buttons and the column labels. */
export function QuickstartSetTable(props: TableProps): React.JSX.Element {
  const { activity, session, compact } = props;
  const theme = useAppTheme();
  // Counts completed entries wherever they stand in the list, so the ring does not depend on the
  // order of the sets.
  const done = activity.activityCycleTracking.filter((cycle) => cycle.completed).length;
  const tip = compact ? activityTargetText(activity) : (activity.tips ?? '');
  // The name and the buttons take the same width as the highlight of the rows below, and both
  // start after the narrow column, so their edges line up.
  const columnWidth = session.highlightWidth;
  // A plain function that returns elements, not a component: it is called during render and must
  // not use hooks. It capitalises the label itself, so callers pass the translated text as it is.
  const smallButton = (label: string, testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.smallButton}>
      <Text style={[theme.text.labelMedium, { color: theme.colors.tertiary }]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
  const keys = headerKeys(activity.activityType);
  // Matched to the header keys by index, so both lists need the same five places in the same
  // order. The value width appears twice because there are two value columns.
  const widths = [
    session.columnWidth('set'),
    session.columnWidth('value'),
    session.columnWidth('value'),
    session.columnWidth('time'),
    session.columnWidth('done'),
  ];
  return (
    <View style={styles.table} testID={`set_table_${activity.id}`}>
      <TableCellBox width={session.narrowWidth} align="flex-start">
        <CompletionRing done={done} count={props.cycleCount} />
      </TableCellBox>
      <View>
        <View style={{ width: columnWidth }}>
          <Text
            style={[lineHeight({ ...theme.text.titleMedium, color: theme.colors.onSurface }), styles.title]}
          >
            {activity.name}
            <Text style={lineHeight({ ...theme.text.bodyMedium, color: theme.colors.onSurfaceVariant })}>
              {titleAddon(activity)}
            </Text>
            {tip !== '' ? (
              <Text
                style={lineHeight({
                  ...theme.text.bodyMedium,
                  color: theme.colors.onSurfaceVariant,
                  fontStyle: compact ? 'normal' : 'italic',
                })}
              >
                {`\n${tip}`}
              </Text>
            ) : null}
          </Text>
        </View>
        {!compact ? (
          <View style={[styles.buttons, { width: columnWidth }]}>
            {smallButton(
              translate('text.workout.quickstart.button.see.instructions'),
              `see_instructions_${activity.id}`,
              () => {
                // The callback is reached only with a description to show; without one a press has
                // no effect.
                if ((activity.media.description ?? '') !== '') props.onSeeInstructions(activity);
              },
            )}
            {props.onSeeHistory
              ? smallButton(
                  translate('text.workout.quickstart.button.see.history'),
                  `see_history_${activity.id}`,
                  () => props.onSeeHistory?.(activity),
                )
              : null}
          </View>
        ) : null}
        <View style={styles.header}>
          {keys.map((key, i) => (
            <View key={key} style={[styles.headerCell, { width: widths[i] }]}>
              <Text
                numberOfLines={1}
                style={[theme.text.labelSmall, { color: theme.colors.primary, lineHeight: 12 }]}
              >
                {columnLabel(key)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The circles here have a radius of half their size, 12 for 24 and 11.4 for 22.8, so size and
 * radius must change together.
 */
const styles = StyleSheet.create({
  description: { paddingHorizontal: 32, gap: 8 },
  title: { marginLeft: 6 },
  table: { flexDirection: 'row' },
  ring: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  ringInner: {
    width: 22.8,
    height: 22.8,
    borderRadius: 11.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    height: 36,
    marginTop: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  smallButton: { paddingHorizontal: 8, paddingVertical: 4 },
  header: { flexDirection: 'row', marginTop: 4 },
  headerCell: { height: 18, paddingTop: 4, alignItems: 'center', justifyContent: 'center' },
});
