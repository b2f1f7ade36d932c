/*
 * Draws one activity's history: its name, a grouping choice, and an area that shows a spinner, an
 * error, or records with two charts. The outer view creates a bloc per activity and queues the
 * first load by day; the inner content listens to the bloc and picks the area from its state.
 * Choosing a grouping updates the selector at once and sends the bloc an event, so the area
 * follows when the bloc emits its next state. The chosen grouping is thus held twice, in the
 * content for the selector and in the loaded state for the charts.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { translate } from '@/l10n';
import type { WorkoutActivity } from '@/models/workout';
import { LoadingIndicator, SvgAsset, useAppTheme } from '@/ui';

import {
  ActivityHistoryBloc,
  ActivityHistoryFailed,
  ActivityHistoryGroupChanged,
  ActivityHistoryLoaded,
  ActivityHistoryLoading,
  ActivityHistoryViewed,
} from './activityHistoryBloc';
import {
  chartRows,
  GROUPING_LABEL_KEYS,
  GROUPINGS,
  type Grouping,
  type PersonalRecords,
} from './personalRecords';
import { StatisticsLineChart } from './StatisticsLineChart';

/** An information icon that shows its text below it while tapped open. */
function InfoTip(props: { text: string; testID: string }): React.JSX.Element {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.text}
        style={styles.tipButton}
        onPress={() => setOpen(!open)}
      >
        <SvgAsset path="assets/icons/icon_info.svg" width={18} height={18} color={theme.colors.onSurface} />
      </Pressable>
      {open ? (
        <Text
          testID={`${props.testID}_text`}
          style={[theme.text.bodySmall, styles.tipText, { color: theme.colors.onSurface }]}
        >
          {props.text}
        </Text>
      ) : null}
    </>
  );
}

/** The grouping drop-down: the shown grouping, opening to the three choices. */
function PeriodSelector(props: { value: Grouping; onPicked(grouping: Grouping): void }): React.JSX.Element {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Shared by the button and the options, so both show the same wording for a grouping.
  const label = (grouping: Grouping) => translate(GROUPING_LABEL_KEYS[grouping]);
  return (
    <View>
      <Pressable
        testID="history_period"
        accessibilityRole="button"
        style={[styles.selector, { borderColor: theme.colors.outline }]}
        onPress={() => setOpen(!open)}
      >
        <Text
          style={[theme.text.labelLarge, { color: theme.colors.onSurface }]}
        >{`${label(props.value)} ▾`}</Text>
      </Pressable>
      {open ? (
        <View
          style={[
            styles.options,
            { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
          ]}
        >
          {GROUPINGS.map((grouping) => (
            <Pressable
              key={grouping}
              testID={`history_period_${grouping}`}
              accessibilityRole="button"
              style={styles.option}
              onPress={() => {
                // Closes before reporting, also when the shown grouping is picked again; that pick
                // is still reported and sends the bloc another event.
                setOpen(false);
                props.onPicked(grouping);
              }}
            >
              <Text style={[theme.text.bodyMedium, { color: theme.colors.onSurface }]}>
                {label(grouping)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One record: the label in capitals on the left, the value ready-made by the caller, who adds a
 * unit or a dash.
 */
function RecordLine(props: { label: string; value: string; testID: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.recordLine} testID={props.testID}>
      <Text style={[theme.text.labelMedium, { color: theme.colors.onSurface }]}>
        {props.label.toUpperCase()}
      </Text>
      <Text style={[theme.text.labelLarge, { color: theme.colors.onSurface }]}>{props.value}</Text>
    </View>
  );
}

/**
 * Needs records and grouping from the same loaded state, because chartRows builds the rows from
 * both.
 */
function LoadedHistory({
  records,
  grouping,
}: {
  records: PersonalRecords;
  grouping: Grouping;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Built once for both charts, so their points share labels and order; the reps chart takes reps,
  // the other weights.
  const rows = chartRows(records, grouping);
  // The unit follows the weight and volume records and also serves as the second chart's title.
  const unit = translate('text.workout.quickstart.weight.unit');
  const title = (text: string) => (
    <Text style={[theme.text.titleSmall, styles.chartTitle, { color: theme.colors.onSurface }]}>
      {text.toUpperCase()}
    </Text>
  );
  // The dash is for maxReps being undefined; a maxReps of 0 shows as 0. Weight and volume have no
  // such case and print their number with the unit, such as 20 and the unit text.
  return (
    <View>
      <View style={styles.records}>
        <RecordLine
          testID="history_max_reps"
          label={translate('text.workout.history.max.reps')}
          value={records.maxReps === undefined ? '–' : String(records.maxReps)}
        />
        <RecordLine
          testID="history_max_weight"
          label={translate('text.workout.history.max.weight.added')}
          value={`${records.maxWeights} ${unit}`}
        />
        <RecordLine
          testID="history_max_volume"
          label={translate('text.workout.history.max.volume.added')}
          value={`${records.maxVolume} ${unit}`}
        />
      </View>
      {title(translate('text.workout.reps'))}
      <StatisticsLineChart
        testID="history_chart_reps"
        points={rows.map((r) => ({ label: r.label, value: r.reps }))}
      />
      {title(unit)}
      <StatisticsLineChart
        testID="history_chart_weights"
        points={rows.map((r) => ({ label: r.label, value: r.weights }))}
      />
    </View>
  );
}

/**
 * Has to be rendered below the BlocProvider, from which useBloc takes the bloc.
 */
function HistoryContent({ activity }: { activity: WorkoutActivity }): React.JSX.Element {
  const theme = useAppTheme();
  const bloc = useBloc(ActivityHistoryBloc);
  const state = useBlocState(bloc);
  // Starts at DAY to match the grouping in the first event queued by ActivityHistoryView; change
  // one alone and the selector and the first records would disagree.
  const [grouping, setGrouping] = useState<Grouping>('DAY');
  // Stays null for a state that is none of the three below, so name and selector show with an
  // empty area.
  let area: React.ReactNode = null;
  if (state instanceof ActivityHistoryLoading) {
    area = (
      <View style={styles.stateArea}>
        <LoadingIndicator size={100} color={theme.colors.primary} />
      </View>
    );
  } else if (state instanceof ActivityHistoryFailed) {
    area = (
      <Text
        testID="history_error"
        style={[theme.text.bodyMedium, styles.stateArea, { color: theme.colors.onSurface }]}
      >
        {translate('error.history')}
      </Text>
    );
  } else if (state instanceof ActivityHistoryLoaded) {
    // Uses the state's grouping, not the selector's: right after WEEK is picked, the records on
    // screen may still be those for DAY and need DAY rows.
    area = <LoadedHistory records={state.records} grouping={state.grouping} />;
  }
  return (
    <View testID="activity_history" style={styles.view}>
      <View style={styles.nameRow}>
        <Text
          numberOfLines={4}
          style={[theme.text.titleMedium, styles.name, { color: theme.colors.onSurface }]}
        >
          {activity.name}
        </Text>
        <InfoTip testID="history_tip" text={translate('text.workout.history.statistics.tip')} />
      </View>
      <View style={styles.recordsRow}>
        <View style={styles.recordsTitle}>
          <Text style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}>
            {translate('text.workout.history.personal.records')}
          </Text>
          <InfoTip
            testID="history_records_tip"
            text={translate('text.workout.history.personal.records.tip')}
          />
        </View>
        <PeriodSelector
          value={grouping}
          onPicked={(picked) => {
            setGrouping(picked);
            // The event carries the grouping itself, as the bloc can't see the selector's state.
            bloc.add(new ActivityHistoryGroupChanged(activity.id, picked));
          }}
        />
      </View>
      {area}
    </View>
  );
}

/** An activity's personal records and its reps and weight charts by day, week or month. */
export function ActivityHistoryView({ activity }: { activity: WorkoutActivity }): React.JSX.Element {
  // The key ties the bloc to the activity: another id remounts everything below, which brings a
  // fresh bloc, closes open tips and sets the selector back to DAY.
  return (
    <BlocProvider
      key={activity.id}
      blocClass={ActivityHistoryBloc}
      create={() => {
        const bloc = new ActivityHistoryBloc();
        // Queued before the provider hands the bloc out, so loading needs no effect in the
        // content.
        bloc.add(new ActivityHistoryViewed(activity.id, 'DAY'));
        return bloc;
      }}
    >
      <HistoryContent activity={activity} />
    </BlocProvider>
  );
}

/**
 * The options are absolutely placed, so opening them doesn't push the content down; the row's
 * zIndex lets them lie over the charts drawn after it.
 */
const styles = StyleSheet.create({
  view: { paddingHorizontal: 16, paddingBottom: 24 },
  nameRow: { alignItems: 'center' },
  name: { textAlign: 'center' },
  tipButton: { padding: 6 },
  tipText: { width: '100%', textAlign: 'center', marginBottom: 4 },
  recordsRow: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    zIndex: 2,
  },
  recordsTitle: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  selector: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  options: {
    position: 'absolute',
    top: 36,
    right: 0,
    borderWidth: 1,
    borderRadius: 8,
    minWidth: 120,
    zIndex: 3,
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  stateArea: { marginTop: 72, alignItems: 'center', textAlign: 'center' },
  records: { marginTop: 18, gap: 20 },
  recordLine: { flexDirection: 'row', justifyContent: 'space-between' },
  chartTitle: { marginTop: 36, marginBottom: 4 },
});
