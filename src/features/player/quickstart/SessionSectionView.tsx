/** An expanded section of the quickstart page: per activity its set table, or one rest row. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/config/colors';
import { withOpacity } from '@/config/theme';
import { pluralSecondsText, translate } from '@/l10n';
import { ActivityType } from '@/models/enums';
import type { ActivityCycleTracking, WorkoutActivity, WorkoutSection } from '@/models/workout';
import { DashedLine, useAppTheme } from '@/ui';

import { Fade } from '../controls/VideoControls';
import {
  DoneButton,
  SetNumberCell,
  TableCellBox,
  TimeCell,
  trackedProperties,
  ValueCell,
} from './cycleCells';
import { QuickstartSetTable } from './QuickstartSetTable';
import { configuredSeconds, type WorkoutSessionHelper } from './sessionHelper';
import { useSession } from './useSession';

/** What the rows ask of the page. */
export interface SessionRowActions {
  /**
   * Called by the play button that takes the place of the set number on the active row.
   */
  openActivityVideo(activity: WorkoutActivity): void;
  /**
   * Called from a value cell, and only when that cycle is available. The cycle index starts at 0
   * within the activity.
   */
  openCycleEditor(section: WorkoutSection, activity: WorkoutActivity, cycleIndex: number): void;
  /**
   * Receives a new object that holds the cycle's tracked values with completed set to true. The
   * cells do not write it into the activity themselves, and they go on drawing from the activity
   * they are given.
   */
  trackCycle(
    section: WorkoutSection,
    activity: WorkoutActivity,
    cycleIndex: number,
    cycle: ActivityCycleTracking,
  ): void;
  /**
   * Called for taps on the time cell, after the session has been told. A tap elsewhere on a row
   * changes the active cycle without this call. The activity index counts through the whole
   * workout.
   */
  cycleTapped(activity: WorkoutActivity, activityIndex: number, cycleIndex: number): void;
  /**
   * QuickstartSetTable calls this only for an activity with a description that is not empty.
   */
  seeInstructions(activity: WorkoutActivity): void;
  /** None while there is no history to show. */
  seeHistory: ((activity: WorkoutActivity) => void) | null;
}

/**
 * The section supplies the activities and the number of sets, the session holds the active cycle,
 * the timers and the column widths, and the actions lead back to the page.
 */
type Props = {
  section: WorkoutSection;
  /** The position of the section's first activity in the whole workout. */
  firstActivityIndex: number;
  session: WorkoutSessionHelper;
  actions: SessionRowActions;
};

export function SessionSectionView({
  section,
  firstActivityIndex,
  session,
  actions,
}: Props): React.JSX.Element {
  // Called for its effect alone. The rows read the active cycle from the session while they
  // render, so this component has to be tied to the session's changes.
  useSession(session);
  const theme = useAppTheme();
  // Stays 0 until the first layout is reported, so the dashed line is missing from the first
  // render. The line lies outside the measured view, so drawing it does not alter the height.
  const [rowsHeight, setRowsHeight] = useState(0);
  // The line joins rows, so it needs at least two sets or two activities: a single activity with
  // one set gets none. With rows 200 high it is 164 long and, starting at 20, ends at 184, short
  // of both edges.
  const lined = rowsHeight > 0 && (section.activityCycles >= 2 || section.activities.length >= 2);

  /** The time cell: highlights the cycle, starts or pauses its timer and selects it on the page. */
  const onTimer = (activity: WorkoutActivity, activityIndex: number, cycleIndex: number) => {
    // The cycle is made active before its timer is started, and the page hears of the tap last,
    // when the session already knows of it.
    session.setActiveCycle(activity, activityIndex, cycleIndex);
    // The same call is made whether the timer is running or not; telling a start from a pause is
    // left to the session. The planned length is handed over each time.
    session.startActivityTimer(configuredSeconds(activity), activityIndex, cycleIndex);
    actions.cycleTapped(activity, activityIndex, cycleIndex);
  };

  return (
    <View testID={`section_rows_${section.id}`}>
      {lined ? (
        <View pointerEvents="none" style={[styles.line, { left: session.narrowWidth / 2 }]}>
          <DashedLine
            length={rowsHeight - 36}
            thickness={1}
            dashLength={6}
            gapLength={6}
            dashColor={theme.colors.primary}
            gapColor="transparent"
          />
        </View>
      ) : null}
      <View onLayout={(event) => setRowsHeight(event.nativeEvent.layout.height)}>
        {section.activities.map((activity, i) => {
          // The session identifies a cycle by its activity's place in the whole workout, so the
          // section's offset is added: with a first index of 4 the third activity gets 6. A bare i
          // would mix up activities of different sections.
          const activityIndex = firstActivityIndex + i;
          const cell = { session, activity, activityIndex };
          return (
            <View key={activity.id} style={{ marginTop: i === 0 ? 8 : 16 }}>
              {activity.activityType === ActivityType.rest ? (
                <RestRow {...cell} onTimer={onTimer} />
              ) : (
                <>
                  <QuickstartSetTable
                    activity={activity}
                    session={session}
                    cycleCount={section.activityCycles}
                    compact={false}
                    onSeeInstructions={actions.seeInstructions}
                    onSeeHistory={actions.seeHistory}
                  />
                  {Array.from({ length: section.activityCycles }, (_, cycleIndex) => (
                    <CycleRow
                      key={cycleIndex}
                      {...cell}
                      cycleIndex={cycleIndex}
                      section={section}
                      actions={actions}
                      onTimer={onTimer}
                    />
                  ))}
                </>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shared by both kinds of row. CycleRow adds the cycle index, the section and the page's actions,
 * while a rest needs none of these.
 */
type RowProps = {
  session: WorkoutSessionHelper;
  activity: WorkoutActivity;
  activityIndex: number;
  onTimer: (activity: WorkoutActivity, activityIndex: number, cycleIndex: number) => void;
};

/**
 * The coloured band of the active row. It is positioned absolutely and comes first in the row, so
 * the cells are drawn over it and keep their places. It starts after the narrow column, which
 * stays uncoloured. Inactive rows render it too, with visible set to false, which lets Fade handle
 * the change over 500 ms.
 */
function Highlight({ session, active }: { session: WorkoutSessionHelper; active: boolean }) {
  const theme = useAppTheme();
  return (
    <Fade
      visible={active}
      durationMs={500}
      style={[
        styles.highlight,
        {
          left: session.narrowWidth,
          width: session.highlightWidth,
          backgroundColor: colorToCss(withOpacity(theme.scheme.primary, 0.25)),
        },
      ]}
    >
      <View />
    </Fade>
  );
}

function CycleRow(
  props: RowProps & { cycleIndex: number; section: WorkoutSection; actions: SessionRowActions },
): React.JSX.Element {
  const { session, activity, activityIndex, cycleIndex, section, actions } = props;
  // The four values that every interactive cell needs, spread into each so that they all refer to
  // the same cycle.
  const cell = { session, activity, activityIndex, cycleIndex };
  // Null for types without value columns. Both value cells then get an undefined property and draw
  // empty boxes, which keeps the time and done columns under their headers.
  const properties = trackedProperties(activity.activityType);
  const active = session.isActive(activityIndex, cycleIndex);
  return (
    <Pressable
      testID={`cycle_row_${activity.id}_${cycleIndex}`}
      // a tap beside the cells picks the set; the keyboard and readers reach the cells themselves
      focusable={false}
      onPress={() => session.setActiveCycle(activity, activityIndex, cycleIndex)}
      style={[styles.row, { width: session.contentWidth }]}
    >
      <Highlight session={session} active={active} />
      <TableCellBox width={session.narrowWidth} />
      <SetNumberCell {...cell} onPlay={actions.openActivityVideo} />
      {[0, 1].map((i) => (
        <ValueCell
          key={i}
          {...cell}
          property={properties?.[i]}
          onEdit={(a, index) => actions.openCycleEditor(section, a, index)}
        />
      ))}
      <TimeCell {...cell} onTimer={props.onTimer} />
      <DoneButton {...cell} onDone={(a, index, cycle) => actions.trackCycle(section, a, index, cycle)} />
    </Pressable>
  );
}

/** A rest: its code, "Rest | 30 sec" and its timer. */
function RestRow(props: RowProps): React.JSX.Element {
  const { session, activity, activityIndex } = props;
  const theme = useAppTheme();
  // Left undefined when missing, so that nothing follows the bar; a duration of 0 is still written
  // out.
  const seconds = activity.metrics?.duration;
  // A rest is drawn once however many sets the section has, so its only cycle is 0. The press
  // handler and the time cell use the same index, and all three must agree for the highlight and
  // the timer to belong to this row.
  const active = session.isActive(activityIndex, 0);
  return (
    <Pressable
      testID={`rest_row_${activity.id}`}
      onPress={() => session.setActiveCycle(activity, activityIndex, 0)}
      style={[styles.row, { width: session.contentWidth }]}
    >
      <Highlight session={session} active={active} />
      <TableCellBox width={session.narrowWidth}>
        <Text style={[theme.text.labelSmall, { color: theme.colors.onSurfaceVariant }]}>
          {activity.code ?? ''}
        </Text>
      </TableCellBox>
      <View style={[styles.restTitle, { width: session.titleWidth }]}>
        <Text
          numberOfLines={1}
          style={[theme.text.titleSmall, { color: theme.colors.onSurface, lineHeight: 20 }]}
        >
          {translate('text.workout.name.rest')}
          <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant, lineHeight: 20 }]}>
            {` | ${seconds === undefined ? '' : pluralSecondsText(seconds, false)}`}
          </Text>
        </Text>
      </View>
      <TimeCell
        session={session}
        activity={activity}
        activityIndex={activityIndex}
        cycleIndex={0}
        onTimer={props.onTimer}
      />
    </Pressable>
  );
}

/**
 * The row, its highlight and the default height of TableCellBox are all 36; changing one alone
 * would leave the band or the cells out of line.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', top: 20 },
  row: { height: 36, flexDirection: 'row', alignItems: 'center' },
  highlight: { position: 'absolute', top: 0, height: 36, borderRadius: 4.5 },
  restTitle: { height: 36, justifyContent: 'center', paddingLeft: 8 },
});
