/** The quickstart session page: every section's set tables, their editor, timer and completion. */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { log } from '@/core/log';
import { appLocalizationsOf, translate, useTexts } from '@/l10n';
import { OrientationType } from '@/models/enums';
import {
  allActivities,
  emptyActivity,
  type ActivityCycleTracking,
  type Workout,
  type WorkoutActivity,
  type WorkoutSection,
} from '@/models/workout';
import type { VideoEngine } from '@/platform/video/types';
import { VideoSurface } from '@/platform/video/VideoSurface';
import {
  AppButton,
  closeSlidingPanel,
  DraggablePanel,
  LoadingIndicator,
  openSlidingPanel,
  PanelController,
  showConfirmDialog,
  showErrorMessage,
  showSuccessMessage,
  useAppTheme,
} from '@/ui';

import { PROGRESS_ONLY_OPTIONS, useObservable, VideoControlsOverlay } from '../controls/VideoControls';
import { SectionHeaderRow } from '../pieces/SectionHeaderRow';
import { SessionTitleBar } from '../pieces/SessionTitleBar';
import { buildPlayerQueueItem } from '../queue/playerQueue';
import { isSectionCompleted } from '../session/workoutLookups';
import { WorkoutVideoController } from '../video/workoutVideoController';
import { WorkoutInfoSheet } from '../info/WorkoutInfoSheet';
import { PlaylistsSheet } from '../playlists/PlaylistsSheet';
import { ActivityBanner } from './ActivityBanner';
import { afterQuickstartCompleted } from './afterQuickstart';
import { QuickstartSessionBloc } from './quickstartSessionBloc';
import {
  QuickstartCompletedState,
  QuickstartCompleteRequestedEvent,
  QuickstartCompletionCheckedState,
  QuickstartCompletionFailedState,
  QuickstartCycleSaveFailedState,
  QuickstartCycleTrackedEvent,
  QuickstartInitialState,
  QuickstartLoadedState,
  QuickstartLoadingState,
  QuickstartReloadRequestedEvent,
  QuickstartSectionUpdatedState,
} from './quickstartSessionStates';
import { ActivityDescriptionHeader } from './QuickstartSetTable';
import { SessionSectionView, type SessionRowActions } from './SessionSectionView';
import { WorkoutSessionHelper } from './sessionHelper';
import { useCycleEditorPanel } from './useCycleEditorPanel';

/**
 * What the page needs from outside, handed in so that a test can pass a fake video engine.
 */
export interface QuickstartPageServices {
  videoEngine: VideoEngine;
  /** The history view of an activity, for the general panel; none while there is none to show. */
  historyView?: ((activity: WorkoutActivity) => React.ReactNode) | null;
}

/**
 * The cycle the banner shows: set when a cycle is tapped, put back to NO_SELECTION by the banner's
 * stop.
 */
interface Selection {
  activity: WorkoutActivity;
  activityIndex: number;
  cycleIndex: number;
}

/**
 * The negative indices keep the banner hidden.
 */
const NO_SELECTION: Selection = { activity: emptyActivity(), activityIndex: -1, cycleIndex: -1 };

/** Only the first section open. */
function firstSectionOpen(workout: Workout): boolean[] {
  return workout.sections.map((_, i) => i === 0);
}

/** After a section is done: the first other section not done yet opens, every other one closes. */
export function flagsAfterSectionUpdate(
  workout: Workout,
  section: WorkoutSection,
  flags: boolean[],
): boolean[] {
  // Handing back the same flags leaves the open sections as the member set them.
  if (!isSectionCompleted(section)) return flags;
  // The search starts at the first section, so an earlier unfinished one wins over a later one.
  // With two sections, finishing the first turns [true, false] into [false, true].
  const next = workout.sections.findIndex((s) => s.id !== section.id && !isSectionCompleted(s));
  // No other section is left to do, so the finished one stays open.
  if (next < 0) return flags;
  return workout.sections.map((_, i) => (i === next ? !flags[i] : false));
}

/** Opens one section, or closes it; every other section closes. */
export function toggleSectionFlags(flags: boolean[], index: number): boolean[] {
  // With [true, false], index 1 gives [false, true], and index 1 again gives [false, false].
  return flags.map((open, i) => (i === index ? !open : false));
}

/**
 * Shows a video whose controller belongs to the page: closing here only closes the panel, and the
 * page shuts the controller down once the panel has closed.
 */
function ActivityVideo({
  activity,
  controller,
  onClose,
}: {
  activity: WorkoutActivity;
  controller: WorkoutVideoController;
  onClose: () => void;
}) {
  const player = useObservable(controller.player);
  // openActivityVideo uses the same two heights to size the panel, so change them together.
  const height = activity.media.orientationType === OrientationType.landscape ? 240 : 480;
  return (
    <View testID="activity_video_panel">
      <ActivityDescriptionHeader activity={activity} />
      <View style={[styles.video, { height }]}>
        <VideoSurface player={player} style={StyleSheet.absoluteFill} testID="activity_video" />
        <VideoControlsOverlay controller={controller} options={PROGRESS_ONLY_OPTIONS} onClose={onClose} />
      </View>
    </View>
  );
}

/**
 * Holds the view state (open sections, selection, panels, the video controller) while the bloc
 * holds the workout. Row actions turn into bloc events, and the listener turns the resulting
 * states into messages, dialogs and newly opened sections. Completing takes several steps: reload,
 * check, perhaps a question, then the request.
 */
export function QuickstartSessionPage({
  services,
  onClose,
}: {
  services: QuickstartPageServices;
  onClose: () => void;
}): React.JSX.Element {
  useTexts();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const bloc = useBloc(QuickstartSessionBloc);
  const state = useBlocState(bloc);
  // the machine may have loaded before the page drew: until a section is toggled, the first is open
  const [toggled, setExpanded] = useState<boolean[] | null>(null);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  // Set when completing starts and cleared by a cancelled dialog or a failed completion. It stays
  // set after a success.
  const [busy, setBusy] = useState(false);
  // Created once and kept for the life of the page, since it holds the running timer. The 32 is
  // the list's padding of 16 on both sides: a window 390 wide leaves 358.
  const [session] = useState(() => new WorkoutSessionHelper(width - 32));
  useLayoutEffect(() => {
    // Nothing to do on the first run, when the helper was just built with this width; later runs
    // follow a change of the window width.
    if (session.contentWidth === width - 32) return;
    session.redraw(() => {
      session.contentWidth = width - 32;
    });
  }, [session, width]);
  // Kept in state so that each panel gets the same controller on every draw.
  const [panels] = useState(() => ({
    video: new PanelController(),
    general: new PanelController(),
    info: new PanelController(),
    music: new PanelController(),
  }));
  const editor = useCycleEditorPanel();
  const [videoChild, setVideoChild] = useState<React.ReactNode>(null);
  const [videoLabel, setVideoLabel] = useState('');
  // 0 means no video has been opened yet; the panel then gets no maximum height.
  const [videoPanelHeight, setVideoPanelHeight] = useState(0);
  const [generalChild, setGeneralChild] = useState<React.ReactNode>(null);
  const [generalLabel, setGeneralLabel] = useState('');
  const videoController = useRef<WorkoutVideoController | null>(null);
  const workout = bloc.workout;
  // Derived on each draw while nothing has been toggled, so a workout that arrives later still
  // gets its first section opened.
  const expanded = toggled ?? firstSectionOpen(workout);

  useEffect(
    () => () => {
      // Leaving the page ends the timer and the video, which live outside React and would
      // otherwise go on.
      session.activityTimer.dispose();
      void videoController.current?.close();
      videoController.current = null;
    },
    [session],
  );

  useBlocListener(bloc, (next) => {
    if (next instanceof QuickstartCompletionFailedState) {
      // Frees the button for another try.
      setBusy(false);
      showErrorMessage(translate('text.workout.notification.complete.error'));
    } else if (next instanceof QuickstartCycleSaveFailedState) {
      showErrorMessage(translate('text.workout.notification.cycle.save.error'));
    } else if (next instanceof QuickstartCompletedState) {
      // only now that the back end has taken it is the workout reported as saved
      showSuccessMessage(
        translate('text.workout.notification.complete.success.title'),
        translate('text.workout.notification.complete.success'),
      );
      // A workout without a group context counts as not coming from a challenge.
      afterQuickstartCompleted(next.workout, next.workout.workoutGroupContext?.fromChallenge ?? false);
    } else if (next instanceof QuickstartCompletionCheckedState) {
      // With every set done the request goes out at once; otherwise the member decides first. The
      // button stays disabled throughout, and here only cancelling releases it.
      if (next.complete) {
        bloc.add(new QuickstartCompleteRequestedEvent(next.workout.id));
      } else {
        showConfirmDialog({
          title: translate('text.workout.download.dialog.complete.title'),
          description: translate('text.workout.download.dialog.complete.message'),
          confirmLabel: translate('button.ok'),
          cancelLabel: translate('button.no'),
          onConfirm: () => bloc.add(new QuickstartCompleteRequestedEvent(next.workout.id)),
          onCancel: () => setBusy(false),
        });
      }
    } else if (next instanceof QuickstartSectionUpdatedState) {
      const section = next.section;
      // Works from expanded, not toggled, because toggled is still null when no section has been
      // touched.
      if (section) setExpanded(flagsAfterSectionUpdate(next.workout, section, expanded));
    } else if (next instanceof QuickstartLoadedState) {
      // A fresh load drops the member's toggles and opens the first section again.
      setExpanded(firstSectionOpen(next.workout));
    }
  });

  // Runs once the video panel has closed. Clearing the ref keeps the cleanup on unmount from
  // closing the same controller a second time.
  const closeActivityVideo = (): void => {
    void videoController.current?.close();
    videoController.current = null;
    setVideoChild(null);
  };

  const openActivityVideo = (activity: WorkoutActivity): void => {
    // An activity without a video address opens no panel.
    if ((activity.media.contentUrl ?? '') === '') return;
    // The ref holds one controller, so the previous one has to be closed before it is replaced, or
    // nothing could reach it any more.
    void videoController.current?.close();
    const controller = new WorkoutVideoController(
      { item: buildPlayerQueueItem(activity, { guided: true }), trackingEnabled: false, autoHideSeconds: 2 },
      { engine: services.videoEngine },
    );
    // Stored before it starts up, so that leaving the page meanwhile still finds a controller to
    // close.
    videoController.current = controller;
    void controller.initVideoController();
    const videoHeight = activity.media.orientationType === OrientationType.landscape ? 240 : 480;
    // Adds 160 to the video's height and keeps the panel at least 60 short of the window. In a
    // window 667 high, a landscape video gets 240 + 160 = 400, while a portrait one would need 640
    // and is held to 607.
    setVideoPanelHeight(Math.min(videoHeight + 160, height - 60));
    setVideoLabel(activity.name);
    setVideoChild(
      <ActivityVideo
        activity={activity}
        controller={controller}
        onClose={() => closeSlidingPanel(panels.video)}
      />,
    );
    openSlidingPanel(panels.video);
  };

  // The editor hands back the edited cycle, which takes the same event as a set ticked off in its
  // row; both are saved the same way.
  const openCycleEditor = (section: WorkoutSection, activity: WorkoutActivity, cycleIndex: number): void =>
    editor.open(activity, cycleIndex, (cycle) =>
      bloc.add(new QuickstartCycleTrackedEvent(section, activity, cycleIndex, cycle)),
    );

  const historyView = services.historyView ?? null;
  // The instructions action opens the same video as the video action. Without a history view
  // seeHistory is null, not a function that does nothing.
  const actions: SessionRowActions = {
    openActivityVideo,
    seeInstructions: openActivityVideo,
    seeHistory: historyView
      ? (activity) => {
          setGeneralChild(historyView(activity));
          setGeneralLabel(translate('a11y.panel.history', [activity.name]));
          openSlidingPanel(panels.general);
        }
      : null,
    openCycleEditor,
    trackCycle: (
      section: WorkoutSection,
      activity: WorkoutActivity,
      cycleIndex: number,
      cycle: ActivityCycleTracking,
    ) => bloc.add(new QuickstartCycleTrackedEvent(section, activity, cycleIndex, cycle)),
    // Only records which cycle the banner should show.
    cycleTapped: (activity, activityIndex, cycleIndex) =>
      setSelection({ activity, activityIndex, cycleIndex }),
  };

  const onComplete = (): void => {
    // Stops a second press that arrives before the disabled button has been drawn.
    if (busy) return;
    setBusy(true);
    videoController.current?.closeVideo();
    // Completing begins with a reload, so the check for open sets runs on what the back end has.
    // The listener carries on when QuickstartCompletionCheckedState arrives.
    bloc.add(new QuickstartReloadRequestedEvent());
  };

  const loading = state instanceof QuickstartInitialState || state instanceof QuickstartLoadingState;
  const language = appLocalizationsOf().localeName;
  const activities = allActivities(workout);
  // Position of a section's first activity in the list of the whole workout, so a section after
  // one with 3 activities starts at 3. indexOf compares by identity, so the list must hold the
  // same objects as the sections. An empty section gives 0.
  const firstIndexOf = (section: WorkoutSection): number =>
    section.activities.length === 0 ? 0 : activities.indexOf(section.activities[0]!);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_session_quickstart"
    >
      <SessionTitleBar
        title={workout.name}
        onBack={onClose}
        onInfo={() => openSlidingPanel(panels.info)}
        described={(workout.description ?? '') !== ''}
        onMusic={loading ? undefined : () => openSlidingPanel(panels.music)}
      />
      {loading ? (
        <View style={styles.centre}>
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : (
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.list} testID="quickstart_sections">
            {workout.sections.map((section, index) => (
              <View key={section.id}>
                <SectionHeaderRow
                  section={section}
                  index={index}
                  topSpacing={16}
                  language={language}
                  expanded={expanded[index] ? [index] : []}
                  onTap={() => setExpanded(toggleSectionFlags(expanded, index))}
                />
                {expanded[index] ? (
                  <FadeIn>
                    <SessionSectionView
                      section={section}
                      firstActivityIndex={firstIndexOf(section)}
                      session={session}
                      actions={actions}
                    />
                  </FadeIn>
                ) : null}
              </View>
            ))}
            <View style={styles.complete}>
              <AppButton
                label={translate('text.workout.button.complete').toUpperCase()}
                buttonKey="quickstart_complete"
                width="100%"
                height={48}
                borderRadius={24}
                disabled={busy}
                onPressed={onComplete}
              />
            </View>
          </ScrollView>
          <ActivityBanner
            session={session}
            activity={selection.activity}
            activityIndex={selection.activityIndex}
            cycleIndex={selection.cycleIndex}
            onStop={() => {
              log('ACTIVITY TIMER RESET');
              // The banner has already disposed the timer; dropping the selection is what hides
              // it.
              setSelection(NO_SELECTION);
            }}
          />
        </View>
      )}
      <DraggablePanel
        controller={panels.video}
        maxHeight={videoPanelHeight || undefined}
        handle
        scrollable
        testID="quickstart_video_panel"
        label={videoLabel}
        onClosed={closeActivityVideo}
      >
        {videoChild}
      </DraggablePanel>
      <DraggablePanel
        controller={panels.general}
        maxHeight={600}
        handle
        scrollable
        testID="quickstart_general_panel"
        label={generalLabel}
        onClosed={() => setGeneralChild(null)}
      >
        {generalChild}
      </DraggablePanel>
      {editor.panel}
      <WorkoutInfoSheet workout={workout} controller={panels.info} classDescription />
      {loading ? null : <PlaylistsSheet controller={panels.music} playlists={workout.playlists} />}
    </View>
  );
}

/** Fades its content in over 500 ms when it appears. */
function FadeIn({ children }: { children: React.ReactNode }): React.JSX.Element {
  // One value per mount. A section's content is mounted only while the section is open, so each
  // opening fades in anew from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    fade.start();
    // Stops a fade still running when the section closes before the 500 ms are over.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * The banner follows the scroll view in the same column, so it takes its height from the list and
 * doesn't cover it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 64 },
  complete: { marginTop: 16 },
  video: { marginTop: 16, backgroundColor: '#000000' },
});
