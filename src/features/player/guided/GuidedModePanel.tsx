/*
 * Draws the guided workout's panel from the video controller's queue and current index, and turns
 * presses into calls on that controller or on the page's callbacks. The panel redraws at player
 * events, while the strip of tiles and segments is memoised and follows the current index alone.
 * Moving to another item goes through the controller, whose new index then comes back into the
 * texts, the strip and its scroll position. Tracking, history, information and finishing are left
 * to the page through props. Two exported helpers build the activity text and the time counter
 * without any React state.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { translate } from '@/l10n';
import { ActivityType, ContentType } from '@/models/enums';
import type { Workout, WorkoutActivity } from '@/models/workout';
import { AppButton, SvgAsset, useAppTheme } from '@/ui';

import { RoundIconButton, useControllerVersion } from '../controls/VideoControls';
import { formatClockSeconds } from '../pieces/formatClock';
import { whenPageIdle } from '../pieces/whenPageIdle';
import type { PlayerQueueItem } from '../queue/playerQueue';
import type { WorkoutVideoController } from '../video/workoutVideoController';

interface GuidedModePanelProps {
  controller: WorkoutVideoController;
  workout: Workout;
  /** Seconds the running activity's timer shows. */
  activityTimerSeconds: number;
  /** Elapsed seconds of a long-form video, and of the other workouts. */
  elapsedLongform?: number;
  /**
   * Used only for workouts that are not long-form, and only when elapsedLongform is given too,
   * because that value decides whether an elapsed time is shown.
   */
  elapsedSeconds?: number;
  onShowActivityInformation?: () => void;
  /** Opens the cycle editor of the current activity; without it the track button does nothing. */
  onOpenCycleEditor?: (item: PlayerQueueItem) => void;
  /** Opens the history of the current activity; without it the history button does nothing. */
  onOpenHistory?: (activity: WorkoutActivity) => void;
  /** The member finishes the workout at its last item. */
  onContinue: (activity: WorkoutActivity | undefined) => void;
}

/** The text of the current activity row: reps, the running timer, a tutorial or a rest. */
export function currentActivityText(activity: WorkoutActivity | undefined, timerSeconds: number): string {
  // Rest is the fallback: an item without an activity lands there too, since the optional chaining
  // yields undefined. A rep-based activity without planned reps shows 0. Only the time-based case
  // reads the timer, so the other texts do not change as it runs.
  switch (activity?.activityType) {
    case ActivityType.repBased:
      return `${activity.metrics?.reps ?? 0} ${translate('text.workout.reps')}`.toUpperCase();
    case ActivityType.timeBased:
      return formatClockSeconds(timerSeconds);
    case ActivityType.explainer:
      return translate('text.workout.name.tutorial').toUpperCase();
    default:
      return translate('text.workout.name.rest').toUpperCase();
  }
}

/** "00:12 OF 10:00 (3/9)" for the guided panel. */
export function timeCounterText(
  controller: WorkoutVideoController,
  workout: Workout,
  elapsedLongform?: number,
  elapsedSeconds?: number,
): { main: string; suffix: string } {
  // A long-form workout takes its total from the controller's video duration, the others from the
  // workout's own planned duration, or 0 if it has none. The elapsed value is picked by the same
  // test, so both halves of the counter measure the same thing.
  const longform = workout.workoutContentType === ContentType.longform;
  const total = formatClockSeconds(longform ? controller.durationSeconds : (workout.duration ?? 0));
  // Without elapsedLongform the text is the total alone. With a long-form elapsed time of 12 and a
  // duration of 600 seconds, it becomes the clock text of 12, the translated "of" in capitals and
  // the clock text of 600.
  let main = total;
  if (elapsedLongform !== undefined) {
    const elapsed = formatClockSeconds(longform ? elapsedLongform : elapsedSeconds);
    main = `${elapsed} ${translate('text.workout.guided.of').toUpperCase()} ${total}`;
  }
  // The index counts from zero and the text from one: currentIndex 2 in a queue of 9 gives "
  // (3/9)". A queue of one item gets no suffix. The leading space belongs to the suffix, because
  // the two parts are drawn as adjoining texts.
  const suffix =
    controller.queue.length > 1 ? ` (${controller.currentIndex + 1}/${controller.queue.length})` : '';
  return { main, suffix };
}

/**
 * Decides whether the track and history buttons are enabled. The comparisons are with undefined,
 * not for truthiness, so a cycleIndex of 0, the first cycle, still qualifies. Among activity types
 * only rest is ruled out here.
 */
function trackable(item: PlayerQueueItem): boolean {
  return (
    item.section !== undefined &&
    item.activity !== undefined &&
    item.cycleIndex !== undefined &&
    item.activity.activityType !== ActivityType.rest
  );
}

/** The column under the guided video: where the member is in the queue and what comes next. */
export function GuidedModePanel(props: GuidedModePanelProps): React.JSX.Element {
  const theme = useAppTheme();
  const { controller, workout } = props;
  // The result is not used; the call ties the panel's redraws to the controller's changes. The
  // lines below read plain fields of the controller, which would go stale on screen without it.
  useControllerVersion(controller);
  const item = controller.currentItem;
  const activity = item.activity;
  // At the last item this reads past the end of the queue and gives undefined, which leaves out
  // the row naming the next movement.
  const next = controller.queue[controller.currentIndex + 1];
  const enabled = trackable(item);
  // A separate condition from the enabled state: it is tested when a button is pressed, and lets
  // the press through only if the activity is configured for reps or weights. One of the two is
  // enough.
  const tracksValues =
    !!activity &&
    (activity.activityConfiguration.repsEnabled || activity.activityConfiguration.weightsEnabled);
  const counter = timeCounterText(controller, workout, props.elapsedLongform, props.elapsedSeconds);
  // Finishing is offered at the last item of a queue of two or more, so a workout with a single
  // item never shows this button. Stepping back from the last item removes it again.
  const showContinue = controller.queue.length >= 2 && !controller.hasNext;
  const labelStyle = [theme.text.labelLarge, { color: theme.colors.onSurfaceVariant }];
  const nameStyle = [theme.text.titleSmall, { color: theme.colors.onSurface }];

  // The header keeps its layout when buttons are absent. A missing previous or next button is
  // replaced by a gap of 32, the size given to those buttons, and a missing track or history
  // button by an empty view with the same flex and margins.
  return (
    <View testID="guided_panel">
      <View style={[styles.padded, styles.header]}>
        {controller.hasPrevious ? (
          <RoundIconButton
            testID="guided_button_previous"
            label={translate('a11y.player.previous')}
            icon="assets/icons/icon_player_previous.svg"
            size={32}
            radius={8}
            padding={8}
            onPress={() => void controller.playPreviousItem()}
          />
        ) : (
          <View style={styles.gap} />
        )}
        {props.onOpenCycleEditor ? (
          <View style={[styles.headerButton, { marginRight: 8 }]}>
            <AppButton
              buttonKey="guided_button_track"
              label={translate('text.workout.guided.button.track').toUpperCase()}
              height={32}
              borderRadius={8}
              disabled={!enabled}
              onPressed={() => {
                // The editor receives the whole queue item, including its section and cycle index,
                // whereas the history callback receives just the activity.
                if (tracksValues) props.onOpenCycleEditor?.(item);
              }}
            />
          </View>
        ) : (
          <View style={[styles.headerButton, { marginRight: 8 }]} />
        )}
        {props.onOpenHistory ? (
          <View style={[styles.headerButton, { marginLeft: 8, marginRight: 16 }]}>
            <AppButton
              buttonKey="guided_button_history"
              label={translate('text.workout.guided.button.history').toUpperCase()}
              height={32}
              borderRadius={8}
              disabled={!enabled}
              onPressed={() => {
                if (tracksValues && activity) props.onOpenHistory?.(activity);
              }}
            />
          </View>
        ) : (
          <View style={[styles.headerButton, { marginLeft: 8, marginRight: 16 }]} />
        )}
        {controller.hasNext ? (
          <RoundIconButton
            testID="guided_button_next"
            label={translate('a11y.player.next')}
            icon="assets/icons/icon_player_next.svg"
            size={32}
            radius={8}
            padding={8}
            onPress={() => void controller.playNextItem(true)}
          />
        ) : (
          <View style={styles.gap} />
        )}
      </View>

      <Pressable
        onPress={props.onShowActivityInformation}
        style={styles.currentRow}
        testID="guided_current_row"
      >
        <Text
          style={[
            theme.text.titleLarge,
            { fontSize: theme.text.titleLarge.fontSize * 1.25, color: theme.colors.onSurface },
          ]}
        >
          {currentActivityText(activity, props.activityTimerSeconds)}
        </Text>
        <View style={{ marginLeft: 8 }}>
          <SvgAsset path="assets/icons/icon_info.svg" width={24} height={24} color={theme.colors.onSurface} />
        </View>
      </Pressable>

      {activity?.tips ? (
        <Pressable onPress={props.onShowActivityInformation} style={styles.padded}>
          <Text
            style={[theme.text.bodyMedium, { color: theme.colors.onSurfaceVariant, textAlign: 'center' }]}
          >
            {activity.tips}
          </Text>
        </Pressable>
      ) : null}

      {activity?.name ? (
        <Pressable
          onPress={props.onShowActivityInformation}
          style={[styles.padded, { paddingTop: activity.tips ? 8 : 0 }]}
        >
          <Text testID="guided_current_name">
            <Text style={labelStyle}>{`${translate('text.workout.guided.current').toUpperCase()} `}</Text>
            <Text style={nameStyle}>{`${activity.name.toUpperCase()} `}</Text>
          </Text>
        </Pressable>
      ) : null}
      {next?.activity?.name ? (
        <View style={styles.padded}>
          <Text testID="guided_next_name">
            <Text style={labelStyle}>{`${translate('text.workout.guided.next').toUpperCase()} `}</Text>
            <Text style={nameStyle}>{`${next.activity.name.toUpperCase()} `}</Text>
          </Text>
        </View>
      ) : null}

      <QueueStrip controller={controller} currentIndex={controller.currentIndex} />

      <View style={[styles.padded, styles.counter]}>
        <Text testID="guided_time_counter">
          <Text style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}>{counter.main}</Text>
          <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
            {counter.suffix}
          </Text>
        </Text>
      </View>

      {showContinue ? <ContinueButton onPress={() => props.onContinue(activity)} /> : null}
    </View>
  );
}

/**
 * The queue's tiles and progress segments. They change only with the current item, so the
 * panel's redraws at each player event (every tick, every load step) leave them alone.
 */
const QueueStrip = React.memo(function QueueStrip({
  controller,
  currentIndex,
}: {
  controller: WorkoutVideoController;
  /**
   * Passed as a prop although the controller has it as well. The memo compares props by identity,
   * and a controller that changes in place looks the same each time, so this number is what makes
   * the strip redraw.
   */
  currentIndex: number;
}): React.JSX.Element {
  const theme = useAppTheme();
  const strip = useRef<ScrollView>(null);

  useEffect(() => {
    // Guards the delayed scroll. When the index changes again or the strip unmounts before the
    // page is idle, the cleanup sets this to false and the outdated scroll is dropped.
    let live = true;
    // once the page is idle, so the next item's video is not held up by the scroll's layout
    void whenPageIdle().then(() => {
      // A tile takes 116 across: 108 wide plus a margin of 4 on both sides. Index 3 scrolls to 3 *
      // 116 - 16 = 332, which leaves the end of the previous tile in view as a hint that the strip
      // goes on. Index 0 would give -16 and is held at 0.
      if (live) strip.current?.scrollTo({ x: Math.max(0, currentIndex * 116 - 16), animated: true });
    });
    return () => {
      live = false;
    };
  }, [currentIndex]);

  // Tiles appear from one queued item, segments only from two, where there is progress to show. A
  // segment is filled up to and including the current index, so at index 2 three are filled. The
  // last one has no right margin, which keeps the row flush with its padding.
  return (
    <>
      {controller.queue.length > 0 ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          testID="guided_tiles"
        >
          {controller.queue.map((queued, index) => (
            <QueueTile
              key={index}
              controller={controller}
              item={queued}
              index={index}
              current={index === currentIndex}
            />
          ))}
        </ScrollView>
      ) : null}

      {controller.queue.length >= 2 ? (
        <View style={styles.segments} testID="guided_progress">
          {controller.queue.map((_, index) => (
            <View
              key={index}
              style={[
                styles.segment,
                index < controller.queue.length - 1 && { marginRight: 2 },
                {
                  backgroundColor: index <= currentIndex ? theme.colors.primary : theme.colors.outlineVariant,
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </>
  );
});

/** One tile of the queue; only the tiles that become or stop being current are drawn again. */
const QueueTile = React.memo(function QueueTile({
  controller,
  item,
  index,
  current,
}: {
  /**
   * The tile receives the controller and its index and builds its own press handler. A handler
   * created in the strip would be a new function at each draw, and the memo would then no longer
   * spare the unchanged tiles.
   */
  controller: WorkoutVideoController;
  item: PlayerQueueItem;
  index: number;
  current: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`guided_tile_${index}`}
      accessibilityRole="button"
      aria-current={current}
      onPress={() => void controller.playItemAt(index)}
      style={[styles.tile, current && { backgroundColor: theme.colors.primary }]}
    >
      {item.thumbnailUrl ? (
        <Image
          source={{ uri: item.thumbnailUrl }}
          style={[styles.tileImage, current && styles.tileCurrent]}
        />
      ) : null}
      <View style={styles.tileTexts}>
        <Text numberOfLines={1} style={[theme.text.labelSmall, styles.tileLabel]}>
          {item.activity?.name ?? ''}
        </Text>
        {item.activity?.media.description ? (
          <Text numberOfLines={1} style={[theme.text.labelSmall, styles.tileLabel, styles.tileDescription]}>
            {item.activity.media.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The panel mounts this button on reaching the last item, so the effect with no dependencies runs
 * once per arrival. Going back and forward again mounts it anew and scrolls again.
 */
function ContinueButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const ref = useRef<View>(null);
  useEffect(() => {
    try {
      // on the web a view is a DOM element that can bring itself into sight
      const element = ref.current as unknown as { scrollIntoView?: (options: object) => void } | null;
      // Both optional steps matter: the ref can be null, and a view without scrollIntoView makes
      // this line do nothing. An exception is only logged, because the button works without the
      // scroll.
      element?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
    } catch (error) {
      log(`Guided mode continue button automatic scroll error:${String(error)}`);
    }
  }, []);
  return (
    <View ref={ref} style={[styles.padded, { padding: 8 }]}>
      <AppButton
        buttonKey="guided_button_complete"
        label={translate('text.workout.button.complete').toUpperCase()}
        height={48}
        borderRadius={8}
        onPressed={onPress}
      />
    </View>
  );
}

/**
 * The tile's width and horizontal margin add up to the 116 used by the strip's scroll, so change
 * them together. The current tile's image is inset by 3, which lets the tile's primary background
 * show as a frame around it. The strip has flexGrow 0 so that it keeps its height of 68 instead of
 * stretching.
 */
const styles = StyleSheet.create({
  padded: { paddingLeft: 16, paddingRight: 16, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { flex: 1, marginLeft: 16 },
  gap: { width: 32 },
  currentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  strip: { height: 68, marginTop: 8, flexGrow: 0 },
  tile: {
    width: 108,
    height: 68,
    marginHorizontal: 4,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  tileImage: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  tileCurrent: { margin: 3, borderRadius: 6 },
  tileTexts: { paddingHorizontal: 6, paddingBottom: 4 },
  tileLabel: { color: '#ffffff', textShadowColor: '#000000', textShadowRadius: 3 },
  tileDescription: { opacity: 0.85, fontSize: 10 },
  segments: { flexDirection: 'row', paddingLeft: 4, paddingRight: 4, paddingTop: 8 },
  segment: { flex: 1, height: 8, borderRadius: 2 },
  counter: { alignItems: 'center' },
});
