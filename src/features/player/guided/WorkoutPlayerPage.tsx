import { useNavigation } from '@react-navigation/native';
import React, {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { log } from '@/core/log';
import { ActivityHistoryView } from '@/features/completion';
import { translate } from '@/l10n';
import { ActivityType, CastState, ContentType } from '@/models/enums';
import type { Workout, WorkoutActivity } from '@/models/workout';
import type { CastPlugin } from '@/platform/cast/types';
import { LockedOrientation, type OrientationLock } from '@/platform/orientation/types';
import type { VideoEngine } from '@/platform/video/types';
import {
  DraggablePanel,
  LoadingIndicator,
  openSlidingPanel,
  PanelController,
  showErrorMessage,
  showSuccessMessage,
  SvgAsset,
  useAppTheme,
} from '@/ui';

import { openAfterClassScreen } from '../afterClassScreen';
import type { WorkoutAudioController } from '../audio/workoutAudioController';
import { CastButtonBox, useCastPlayback } from '../cast/CastButton';
import type { CastPlayback, CastView } from '../cast/castPlayback';
import { CastControlPanel } from '../cast/CastControlPanel';
import {
  ControlsLayer,
  FullscreenButton,
  guidedControlsOptions,
  MuteButton,
  NoteButtons,
  RoundIconButton,
  useObservable,
  VideoControlsOverlay,
  VideoControlsRow,
  VideoProgressBar,
} from '../controls/VideoControls';
import type { SignalManager } from '../cues/signalManager';
import type { TextToSpeechManager } from '../cues/textToSpeechManager';
import { WorkoutInfoSheet } from '../info/WorkoutInfoSheet';
import { MusicButton } from '../pieces/IntroActionButtons';
import { PlaylistsSheet } from '../playlists/PlaylistsSheet';
import { useCycleEditorPanel } from '../quickstart/useCycleEditorPanel';
import { buildPlayQueue, movementIndexOf, type PlayerQueueItem } from '../queue/playerQueue';
import { PlayerSessionBloc } from '../session/playerSessionBloc';
import { cycleTrackingAt } from '../session/workoutLookups';
import {
  CycleTrackingSubmittedEvent,
  PlayerSessionEmptyState,
  PlayerSessionFailedState,
  PlayerSessionInitialState,
  PlayerSessionLoadingState,
  VideoControllerAttachedEvent,
  WorkoutActivityReportedEvent,
  WorkoutCompletedState,
  WorkoutCompleteRequestedEvent,
  type PlayerSessionState,
} from '../session/playerSessionStates';
import { WorkoutTimer } from '../timer/workoutTimer';
import { PlayerVideoView } from '../video/PlayerVideoView';
import { WorkoutVideoController } from '../video/workoutVideoController';
import { whenPageIdle } from '../pieces/whenPageIdle';
import { SessionTitleBar } from '../pieces/SessionTitleBar';
import { AudioWorkoutView } from './AudioWorkoutView';
import { GuidedModePanel, timeCounterText } from './GuidedModePanel';
import { useOpenNotesFromPlayer } from './notesFromPlayer';
import {
  MovementInfoPanel,
  NOTE_PANEL_LANDSCAPE_HEIGHT,
  NOTE_PANEL_PORTRAIT_HEIGHT,
  useNotePanel,
  usePauseWhileOpen,
} from './playerPanels';

/** The devices and managers the player page plays with. */
export interface PlayerPageServices {
  videoEngine: VideoEngine;
  speech: TextToSpeechManager;
  signals: SignalManager;
  prepareVideoAudioSession(): Promise<void>;
  releaseVideoAudioSession(): Promise<void>;
  cast: CastPlugin;
  audioController(): Promise<WorkoutAudioController>;
  keepAwake(active: boolean): void;
  orientation: OrientationLock;
  /** Fetches the clips of the movements ahead of the one at the index (movement workouts). */
  cacheMovementsAhead?(workout: Workout, movementIndex: number): Promise<void>;
}

/**
 * Runs the video queue of the session, closed with the page so nothing it waited for acts after
 * the page has gone. A long-form video starts loading with the page; its controller takes it up
 * once the machine is ready. The other queues are made once the machine is ready.
 */
function useVideoQueue(
  bloc: PlayerSessionBloc,
  workout: Workout,
  ready: boolean,
  services: PlayerPageServices,
  onTick: () => void,
  onCycleDone: (item: PlayerQueueItem, lookAhead: number) => void,
): { controller: WorkoutVideoController | null; activityTimer: WorkoutTimer } {
  const [activityTimer] = useState(
    () => new WorkoutTimer(false, 5, () => void services.signals.playSignal()),
  );
  const tick = useRef(onTick);
  const cycleDone = useRef(onCycleDone);
  useEffect(() => {
    tick.current = onTick;
    cycleDone.current = onCycleDone;
  });
  const [whenReady] = useState(() => deferred());
  useEffect(() => {
    if (ready) whenReady.resolve();
  }, [ready, whenReady]);
  const loadsEarly =
    workout.workoutContentType === ContentType.longform && buildPlayQueue(workout).length > 0;
  const start = ready || loadsEarly;
  // a controller closed by an effect that runs again is replaced by a new one
  const [generation, replaceClosed] = useReducer((n: number) => n + 1, 0);

  // made while drawing (building it touches nothing outside), so the page's first draw already
  // holds the video surface; its player is made in the layout effect below
  const controller = useMemo(() => {
    if (!start || workout.workoutContentType === ContentType.audio) return null;
    const movement = workout.workoutContentType === ContentType.movement;
    const stopSpeech = (): void => {
      if (movement) void services.speech.stopTextToSpeech();
    };
    const created: WorkoutVideoController = new WorkoutVideoController(
      // the callbacks run on the player's events only, never while drawing
      // eslint-disable-next-line react-hooks/refs
      {
        queue: buildPlayQueue(workout),
        trackingEnabled: true,
        autoHideSeconds: guidedControlsOptions(movement).autoHideSeconds,
        callbacks: {
          onActivityEvent: (event) => bloc.add(new WorkoutActivityReportedEvent(event)),
          onInitialized: (c) => {
            activityTimer.reset();
            const movementIndex = movementIndexOf(workout, c.currentItem);
            if (movement && movementIndex >= 0) void services.cacheMovementsAhead?.(workout, movementIndex);
            bloc.add(new VideoControllerAttachedEvent(c));
          },
          onPlay: () => {
            const item = created.currentItem;
            if (item.activity?.activityType === ActivityType.timeBased && item.plannedSeconds > 0) {
              activityTimer.start(item.plannedSeconds);
            }
          },
          onPause: () => activityTimer.pause(),
          onSecondTick: () => {
            tick.current();
            const item = created.currentItem;
            if (
              movement &&
              created.itemPlayedSeconds >= 1 &&
              item.activity?.activityType !== ActivityType.explainer &&
              created.volume !== 0
            ) {
              void services.speech.speakWorkoutCue(created.itemPlayedSeconds, item, created.queue);
            }
          },
          onAdvanced: (moved) => {
            stopSpeech();
            // the item left behind was played to its end or passed on with next
            if (moved && movement && created.previousItem)
              cycleDone.current(created.previousItem, created.currentIndex);
          },
          onBack: stopSpeech,
          onJumped: stopSpeech,
          onMuteChanged: (muted) => {
            log(`VIDEO PLAYER MUTED PRESS isMuted: ${muted}`);
            if (muted) stopSpeech();
          },
          onQueueFinished: () => {
            stopSpeech();
            if (movement) cycleDone.current(created.currentItem, -1);
            bloc.add(new WorkoutCompleteRequestedEvent());
          },
        },
      },
      { engine: services.videoEngine, prepareAudioSession: () => services.prepareVideoAudioSession() },
    );
    return created;
    // `generation` makes a new controller when the last one was closed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, workout, start, services, activityTimer, generation]);

  // before the page is painted, so the video element is drawn with the page's first frame
  useLayoutEffect(() => {
    if (controller === null) return undefined;
    if (controller.isClosed) {
      replaceClosed();
      return undefined;
    }
    void controller.initVideoController(whenReady.promise);
    return () => {
      activityTimer.dispose();
      // the audio session is let go first, then the controller with its timers and player
      void services.releaseVideoAudioSession();
      void controller.close();
      if (workout.workoutContentType === ContentType.movement) void services.speech.stopTextToSpeech();
    };
  }, [controller, workout, services, activityTimer, whenReady]);

  return { controller, activityTimer };
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function isLoading(state: PlayerSessionState): boolean {
  return (
    state instanceof PlayerSessionInitialState ||
    state instanceof PlayerSessionLoadingState ||
    state instanceof PlayerSessionEmptyState
  );
}

/**
 * Whether the machine still loads; the page is drawn again at once when that changes. Its other
 * steps (an item's video attached, a cycle tracked) change only what the page reads from the
 * workout and the controller, so for those the page is drawn again after the next paint: a redraw
 * of the whole page does not hold up the picture of the item that has just begun to load.
 */
function useSessionLoading(bloc: PlayerSessionBloc, redraw: () => void): boolean {
  const loading = useSyncExternalStore(
    bloc.subscribe,
    () => isLoading(bloc.state),
    () => isLoading(bloc.state),
  );
  useEffect(() => {
    let frame: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = bloc.subscribe(() => {
      if (frame !== null || timer !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(() => {
          timer = null;
          redraw();
        }, 0);
      });
    });
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [bloc, redraw]);
  return loading;
}

/** The guided session page: the workout's videos with their controls and the guided panel. */
export function WorkoutPlayerPage({
  workout,
  services,
}: {
  workout: Workout;
  services: PlayerPageServices;
}): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const bloc = useBloc(PlayerSessionBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loading = useSessionLoading(bloc, redraw);
  // the machine never goes back to loading once it is ready
  const ready = !loading;
  const [audio, setAudio] = useState<WorkoutAudioController | null>(null);
  const [info] = useState(() => new PanelController());
  const [movementInfo] = useState(() => new PanelController());
  const [music] = useState(() => new PanelController());
  const type = workout.workoutContentType;
  const hasPlaylists = workout.playlists.length > 0;
  // each cycle is tracked once by itself, however often the member passes it
  const tracked = useRef(new Set<string>());

  useEffect(() => {
    let live = true;
    // once the page is idle: the first hold of the screen fetches its code in the browser
    void whenPageIdle().then(() => {
      if (live) services.keepAwake(true);
    });
    return () => {
      live = false;
      // however the workout held the screen, the pages after it stand upright
      void services.orientation.lock(LockedOrientation.portraitUp);
      services.keepAwake(false);
    };
  }, [services]);

  useEffect(() => {
    if (!ready || type !== ContentType.audio) return;
    let live = true;
    void services.audioController().then((controller) => {
      if (live) setAudio(controller);
    });
    return () => {
      live = false;
    };
  }, [ready, type, services]);

  const onCycleDone = (item: PlayerQueueItem, lookAhead: number): void => {
    const { activity, section, cycleIndex } = item;
    if (!activity || !section || cycleIndex === undefined) return;
    if (activity.activityType === ActivityType.rest || activity.activityType === ActivityType.explainer)
      return;
    const key = `${section.id}:${activity.id}:${cycleIndex}`;
    if (tracked.current.has(key)) return;
    tracked.current.add(key);
    const cycle = { ...cycleTrackingAt(activity, cycleIndex), completed: true };
    bloc.add(new CycleTrackingSubmittedEvent(item, cycle, lookAhead));
  };
  const { controller, activityTimer } = useVideoQueue(bloc, workout, ready, services, redraw, onCycleDone);
  const openNotes = useOpenNotesFromPlayer(controller, workout);
  const notePanel = useNotePanel(bloc, controller);
  const editor = useCycleEditorPanel(usePauseWhileOpen(controller));
  const openMusic = ready && hasPlaylists ? () => openSlidingPanel(music) : undefined;
  const [historyPanel] = useState(() => new PanelController());
  const [historyOf, setHistoryOf] = useState<WorkoutActivity | null>(null);
  // where the laid-out body starts below the top bar; 0 until it is first laid out
  const [bodyTop, setBodyTop] = useState(0);
  const { cast, view: castView } = useCastPlayback(services.cast, controller, workout);
  const casting = cast !== null && castView.state === CastState.mediaLoaded;
  const castButton =
    cast !== null && cast.castAddress !== '' ? <CastButtonBox cast={cast} plugin={services.cast} /> : null;
  const close = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof WorkoutCompletedState) {
      showSuccessMessage(
        translate('text.workout.notification.complete.success.title'),
        translate('text.workout.notification.complete.success'),
      );
      openAfterClassScreen(workout);
    } else if (next instanceof PlayerSessionFailedState) {
      showErrorMessage(translate('text.workout.notification.complete.error'));
    } else if (next instanceof PlayerSessionEmptyState) {
      close();
      showErrorMessage(translate('text.workout.error.load'));
    }
  });

  const onContinue = (activity: WorkoutActivity | undefined): void => {
    if (type === ContentType.movement) void services.speech.stopTextToSpeech();
    bloc.add(new WorkoutCompleteRequestedEvent(undefined, activity));
    controller?.closeVideo(false);
  };

  const videoHeight = Math.min((width * 9) / 16, height * 0.45);
  // the note editor's box ends above the bottom inset; a movement workout's starts under its top bar
  const noteBoxTop = type === ContentType.movement ? bodyTop : 0;
  const noteBoxHeight = Math.max(
    height - insets.bottom - noteBoxTop,
    width > height ? NOTE_PANEL_LANDSCAPE_HEIGHT : NOTE_PANEL_PORTRAIT_HEIGHT,
  );

  let body: React.ReactNode;
  if (type === ContentType.longform && controller) {
    body = (
      <LongformPlayer
        controller={controller}
        workout={workout}
        loading={!ready}
        onClose={close}
        info={info}
        cast={casting ? { playback: cast, view: castView } : null}
        castButton={castButton}
        onOpenNotes={openNotes}
        onOpenNoteEditor={notePanel.open}
        onMusic={openMusic}
      />
    );
  } else if (loading) {
    body = (
      <View style={styles.centre}>
        <LoadingIndicator size={100} color={theme.colors.primary} />
      </View>
    );
  } else if (type === ContentType.audio) {
    body = <AudioWorkoutView workout={workout} controller={audio} onMusic={openMusic} />;
  } else if (type === ContentType.movement && controller) {
    const remaining =
      activityTimer.current < 0 ? controller.currentItem.plannedSeconds : activityTimer.current;
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }} testID="player_scroll">
        <View style={{ width, height: videoHeight, backgroundColor: '#000000' }}>
          <PlayerVideoView controller={controller} />
          {casting ? (
            <CastControlPanel
              cast={cast}
              view={castView}
              thumbnail={controller.currentItem.thumbnailUrl}
              tall={false}
              compact
              castButton={castButton}
            />
          ) : (
            <VideoControlsOverlay
              controller={controller}
              options={guidedControlsOptions(true)}
              onClose={close}
              castButton={castButton}
              onOpenNotes={openNotes}
              onOpenNoteEditor={notePanel.open}
              fullscreen
            />
          )}
        </View>
        <GuidedModePanel
          controller={controller}
          workout={workout}
          activityTimerSeconds={remaining}
          elapsedLongform={controller.totalPlayedSeconds}
          elapsedSeconds={controller.totalPlayedSeconds}
          onContinue={onContinue}
          onShowActivityInformation={() => {
            if (controller.currentItem.activity) openSlidingPanel(movementInfo);
          }}
          onOpenHistory={(activity) => {
            setHistoryOf(activity);
            openSlidingPanel(historyPanel);
          }}
          onOpenCycleEditor={(item) => {
            if (!item.activity || item.cycleIndex === undefined) return;
            editor.open(item.activity, item.cycleIndex, (cycle) =>
              bloc.add(new CycleTrackingSubmittedEvent(item, cycle, -1)),
            );
          }}
        />
      </ScrollView>
    );
  } else {
    body = <View />;
  }

  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.colors.background,
          paddingTop: type === ContentType.longform ? 0 : insets.top,
        },
      ]}
      testID="screen_session_guided"
    >
      {type !== ContentType.longform ? (
        <SessionTitleBar
          title={workout.name}
          onBack={close}
          onInfo={() => openSlidingPanel(info)}
          described={(workout.description ?? '') !== ''}
          onMusic={type === ContentType.audio ? undefined : openMusic}
        />
      ) : null}
      <View style={styles.body} testID="player_body" onLayout={(e) => setBodyTop(e.nativeEvent.layout.y)}>
        {body}
      </View>
      {/* the panels come once the machine is ready, so the start tap draws only the player */}
      {ready && type !== ContentType.longform ? (
        <WorkoutInfoSheet workout={workout} controller={info} classDescription />
      ) : null}
      {ready && type === ContentType.movement && controller ? (
        <MovementInfoPanel controller={movementInfo} activity={controller.currentItem.activity} />
      ) : null}
      {type === ContentType.movement ? (
        // the movement list alone opens an activity's history and its cycle editor
        <>
          <DraggablePanel
            controller={historyPanel}
            handle
            scrollable
            testID="history_panel"
            label={historyOf ? translate('a11y.panel.history', [historyOf.name]) : ''}
            onClosed={() => setHistoryOf(null)}
          >
            {historyOf ? <ActivityHistoryView activity={historyOf} /> : null}
          </DraggablePanel>
          {editor.panel}
        </>
      ) : null}
      {notePanel.panel ? (
        <View
          style={[styles.noteBox, { top: noteBoxTop, height: noteBoxHeight }]}
          pointerEvents="box-none"
          testID="player_note_box"
        >
          {notePanel.panel}
        </View>
      ) : null}
      {openMusic ? <PlaylistsSheet controller={music} playlists={workout.playlists} /> : null}
    </View>
  );
}

/** How long the controls wait for a slow first video before they come over its loading surface. */
export const CONTROLS_WAIT_MS = 1500;

/**
 * Whether the controls may come over the video: once its first item can play or failed, or
 * after `CONTROLS_WAIT_MS` while it still loads. Until then the page draws nothing over the
 * loading video, so the browser's first frame does not wait for the controls to be drawn.
 */
function useVideoShown(controller: WorkoutVideoController): boolean {
  useObservable(controller.state);
  const error = useObservable(controller.playbackError);
  const [shown, setShown] = useState(false);
  const ready = controller.initialised || error !== null;
  useEffect(() => {
    if (shown) return undefined;
    let frame: number | null = null;
    let timer = setTimeout(() => setShown(true), CONTROLS_WAIT_MS);
    if (ready) {
      // after the next frame is drawn, so the video's first picture is not held up by the controls
      clearTimeout(timer);
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(() => setShown(true), 0);
      });
    }
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, ready]);
  return shown;
}

/** A long-form video over the whole screen, with its controls, title, seek bar and time. */
function LongformPlayer({
  controller,
  workout,
  loading,
  onClose,
  info,
  cast,
  castButton,
  onOpenNotes,
  onOpenNoteEditor,
  onMusic,
}: {
  controller: WorkoutVideoController;
  workout: Workout;
  /** The machine is not ready: the video loads out of sight behind the loading indicator. */
  loading: boolean;
  onClose: () => void;
  /** The information sheet opened from the title; drawn with the controls. */
  info: PanelController;
  /** Set while the video plays on a cast device: its panel takes the screen. */
  cast: { playback: CastPlayback; view: CastView } | null;
  castButton: React.ReactNode;
  onOpenNotes: () => void;
  onOpenNoteEditor?: () => void;
  /** Shows the music button in the bottom bar. */
  onMusic?: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  useObservable(controller.valueVersion);
  const shown = useVideoShown(controller);
  if (loading || !shown) {
    // the same surface as below, so the loading video is kept when the controls come
    return (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}>
        <PlayerVideoView controller={controller} hidden />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      </View>
    );
  }
  const counter = timeCounterText(
    controller,
    workout,
    controller.positionSeconds,
    controller.totalPlayedSeconds,
  );
  const portrait =
    workout.orientationType !== undefined && workout.orientationType === controller.currentItem.orientation;
  const backButton = (
    <RoundIconButton
      testID="player_button_close"
      label={translate('button.back')}
      icon="assets/icons/icon_arrow_back.svg"
      size={32}
      padding={6}
      onPress={onClose}
    />
  );
  if (cast) {
    return (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]}>
        <PlayerVideoView controller={controller} />
        <CastControlPanel
          cast={cast.playback}
          view={cast.view}
          thumbnail={controller.currentItem.thumbnailUrl ?? workout.heroImgUrl}
          tall={portrait}
          castButton={castButton}
          backButton={backButton}
        />
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000' }]}>
      <PlayerVideoView controller={controller} />
      <ControlsLayer controller={controller} onClose={onClose}>
        <View style={styles.topLeft}>
          {backButton}
          <NoteButtons
            onOpenNotes={onOpenNotes}
            onOpenNoteEditor={onOpenNoteEditor}
            style={{ marginTop: 16 }}
          />
        </View>
        <View style={styles.topRight}>
          <MuteButton controller={controller} />
          {castButton ? <View style={{ marginTop: 16 }}>{castButton}</View> : null}
          <View style={{ height: 16 }} />
          <FullscreenButton controller={controller} />
        </View>
        <View style={styles.centreFill} pointerEvents="box-none">
          <VideoControlsRow controller={controller} options={guidedControlsOptions(false)} />
        </View>
        <View style={[styles.bottom, { paddingBottom: portrait ? 64 : 32 }]} pointerEvents="box-none">
          <Pressable
            style={styles.titleBar}
            onPress={() => openSlidingPanel(info)}
            accessibilityRole="button"
            testID="player_button_info"
          >
            <Text numberOfLines={2} style={[theme.text.titleMedium, { color: '#ffffff', flexShrink: 1 }]}>
              {`${workout.name} `}
            </Text>
            <SvgAsset path="assets/icons/icon_info.svg" width={24} height={24} color="#ffffff" />
          </Pressable>
          {onMusic ? (
            <View style={styles.musicCorner}>
              <MusicButton onPress={onMusic} testID="player_button_music" />
            </View>
          ) : null}
          <View style={{ paddingHorizontal: 16 }}>
            <VideoProgressBar controller={controller} />
          </View>
          <View style={[styles.counterBox, { backgroundColor: theme.colors.surface }]}>
            <Text
              testID="longform_time_counter"
              style={[theme.text.labelLarge, { color: theme.colors.onSurface }]}
            >
              {counter.main}
            </Text>
          </View>
        </View>
      </ControlsLayer>
      <WorkoutInfoSheet workout={workout} controller={info} classDescription />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // closed, the note editor waits below the box's edge out of sight
  noteBox: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topLeft: { position: 'absolute', top: 56, left: 16 },
  topRight: { position: 'absolute', top: 56, right: 16 },
  centreFill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 16,
    paddingLeft: 16,
  },
  musicCorner: { position: 'absolute', right: 16, top: 8 },
  counterBox: { alignSelf: 'flex-start', marginLeft: 16, marginTop: 8, borderRadius: 4, padding: 4 },
});
