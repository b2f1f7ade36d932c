/*
 * Draws the page shown before a workout starts and hands the member on to the guided or quickstart
 * player through the actions it is given. The bloc's ready state supplies the intro item, the
 * offline flag and the watch integrations; its other states become messages, an overlay or the
 * Garmin connection page. The intro video reports its controller back to the page, which uses it
 * to enable the start buttons and to close the video before another player opens. Information and
 * playlists slide in on two separate panels.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { translate } from '@/l10n';
import { ContentType } from '@/models/enums';
import type { Workout } from '@/models/workout';
import type { VideoEngine } from '@/platform/video/types';
import { VideoSurface } from '@/platform/video/VideoSurface';
import {
  AppButton,
  BackArrowButton,
  closeSlidingPanel,
  LoadingIndicator,
  openSlidingPanel,
  PanelController,
  showErrorMessage,
  showLoadingOverlay,
  showSuccessMessage,
  SvgAsset,
  useAppTheme,
} from '@/ui';

import { PROGRESS_ONLY_OPTIONS, useObservable, VideoControlsOverlay } from '../controls/VideoControls';
import { WorkoutInfoSheet } from '../info/WorkoutInfoSheet';
import { IntroActionButtons, MusicButton } from '../pieces/IntroActionButtons';
import { PlaylistsSheet } from '../playlists/PlaylistsSheet';
import type { PlayerQueueItem } from '../queue/playerQueue';
import { WorkoutVideoController } from '../video/workoutVideoController';
import {
  AddWorkoutToAppleWatchEvent,
  AddWorkoutToGarminEvent,
  AppleWatchWorkoutAddedState,
  GarminAuthorizationRequiredState,
  GarminWorkoutAddedState,
  WorkoutIntroActivityReportedEvent,
  WorkoutIntroBloc,
  WorkoutIntroLoadingState,
  WorkoutIntroMessageState,
  WorkoutIntroReadyState,
} from './workoutIntroBloc';

/**
 * What the page needs from outside: the video engine, the audio session and the ways onward.
 * IntroVideo's effect depends on this object, so its owner should keep it stable; a new one closes
 * the running intro and creates another player.
 */
export interface IntroPageActions {
  videoEngine: VideoEngine;
  prepareVideoAudioSession(): Promise<void>;
  /**
   * The offline flag is passed on from the ready state, so the guided player gets the same value
   * the intro was loaded with.
   */
  openGuided(workout: Workout, offline: boolean): void;
  openQuickstart(workout: Workout): void;
  /** Opens the Garmin connection page; `onConnected` runs when the member connected there. */
  openGarminConnect(address: string, onConnected: () => void): void;
}

/**
 * Selects the content of the one information sheet: the title opens it on the description, the row
 * of a movement workout on the instructions.
 */
type OverviewMode = 'description' | 'instructions';

/** The trainer's intro video, playing by itself, with a progress bar over it. */
function IntroVideo({
  item,
  actions,
  onPlayer,
  onEvent,
  onClose,
}: {
  item: PlayerQueueItem;
  actions: IntroPageActions;
  /**
   * Gets the controller once the video is initialised or has failed, and null when the player is
   * torn down.
   */
  onPlayer: (controller: WorkoutVideoController | null) => void;
  onEvent: (event: WorkoutIntroActivityReportedEvent) => void;
  onClose: () => void;
}): React.JSX.Element {
  const [controller, setController] = useState<WorkoutVideoController | null>(null);
  // The page passes new callbacks on every redraw. Reading them through refs lets the player's
  // effect leave them out of its dependencies, so a redraw does not restart the video.
  const report = useRef(onEvent);
  const ready = useRef(onPlayer);
  // Without a dependency list this runs after every render. It stands before the effect that
  // creates the player, so the refs are up to date by the time that one runs.
  useEffect(() => {
    report.current = onEvent;
    ready.current = onPlayer;
  });

  useEffect(() => {
    // One controller is created per item and actions object. It is made in an effect rather than
    // while rendering because it has to be closed again by the matching cleanup.
    const created = new WorkoutVideoController(
      {
        item,
        trackingEnabled: true,
        autoHideSeconds: PROGRESS_ONLY_OPTIONS.autoHideSeconds,
        callbacks: {
          onInitialized: (c) => ready.current(c),
          onActivityEvent: (event) => report.current(new WorkoutIntroActivityReportedEvent(event)),
          // A failed video is handed over like a loaded one. The page enables its start buttons on
          // any controller, so an intro that cannot play does not keep the member from the
          // workout.
          onError: () => ready.current(created),
        },
      },
      { engine: actions.videoEngine, prepareAudioSession: () => actions.prepareVideoAudioSession() },
    );
    // Set before initialisation has finished, so the surface and the controls are already mounted
    // while the video loads.
    setController(created);
    void created.initVideoController();
    // Runs on leaving and whenever the item or the actions change. Reporting null makes the page
    // forget the closed controller, so it does not call closeVideo on it later.
    return () => {
      void created.close();
      ready.current(null);
    };
  }, [item, actions]);

  // The first render comes before the effect, so an empty box of the same style holds the place of
  // the video.
  if (!controller) return <View style={styles.media} />;
  return (
    <View style={[styles.media, { backgroundColor: '#000000' }]} testID="intro_video">
      <ControllerSurface controller={controller} />
      <VideoControlsOverlay controller={controller} options={PROGRESS_ONLY_OPTIONS} onClose={onClose} />
    </View>
  );
}

/**
 * Reads the observable player in a component of its own, so that a change of player redraws the
 * surface and not the controls next to it.
 */
function ControllerSurface({ controller }: { controller: WorkoutVideoController }): React.JSX.Element {
  const player = useObservable(controller.player);
  return <VideoSurface player={player} style={StyleSheet.absoluteFill} />;
}

/** The intro page: the trainer's intro, then the choice of how to play the workout. */
export function WorkoutIntroPage({
  workout,
  actions,
}: {
  workout: Workout;
  actions: IntroPageActions;
}): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bloc = useBloc(WorkoutIntroBloc);
  const state = useBlocState(bloc);
  // Null while the intro is loading, and for a workout shown with a cover instead of a video.
  const [introPlayer, setIntroPlayer] = useState<WorkoutVideoController | null>(null);
  const [mode, setMode] = useState<OverviewMode>('description');
  // Both panel controllers are created once and kept, which also lets the memoised information
  // sheet skip redraws of this page.
  const [panel] = useState(() => new PanelController());
  const [music] = useState(() => new PanelController());
  // once ready the page keeps what it shows: a request to a watch only lays the overlay over it
  const [kept, setKept] = useState<WorkoutIntroReadyState | null>(null);
  // The current state wins when it is a ready one; otherwise the last ready state stands in.
  // During a watch request the state is a loading one, yet the video and buttons stay mounted
  // because of this.
  const ready = state instanceof WorkoutIntroReadyState ? state : kept;

  useBlocListener(
    bloc,
    (next) => {
      // The overlay is only for loading after the page has been ready once; the first load shows
      // the indicator in the middle of the page. Any state other than loading takes the overlay
      // away again.
      showLoadingOverlay(next instanceof WorkoutIntroLoadingState && kept !== null);
      if (next instanceof WorkoutIntroReadyState) {
        setKept(next);
      } else if (next instanceof GarminAuthorizationRequiredState) {
        // Once connected, the same event is sent again, so the workout the member asked for is
        // added without a second press.
        actions.openGarminConnect(next.address, () => bloc.add(new AddWorkoutToGarminEvent()));
      } else if (next instanceof GarminWorkoutAddedState) {
        showSuccessMessage(null, translate('text.integration.garmin.workout.added'));
      } else if (next instanceof AppleWatchWorkoutAddedState) {
        showSuccessMessage(null, translate('text.integration.applewatch.workout.added'));
      } else if (next instanceof WorkoutIntroMessageState && next.message !== '') {
        // An empty message shows nothing, but the overlay has already been updated above.
        showErrorMessage(next.message);
      }
    },
    { withCurrent: true },
  );
  // The overlay is not part of this page's own tree, so leaving in the middle of a request has to
  // remove it explicitly.
  useEffect(() => () => showLoadingOverlay(false), []);

  const openOverview = (next: OverviewMode): void => {
    // The mode is set along with the opening, so the sheet comes up with the content that was
    // asked for and not the previous one.
    setMode(next);
    openSlidingPanel(panel);
  };
  const close = (): void => {
    // Does nothing when this is the only screen of the stack. The back arrow and the close control
    // of the video both end up here.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const introItem = ready?.introItem;
  // A video needs an activity whose media id is at least 1; otherwise the page falls back to the
  // cover image, or to an empty box without one.
  const hasVideo = !!introItem?.activity && introItem.activity.media.id >= 1;
  // Applies to the start buttons below: without an intro activity they work at once, with one they
  // wait until introPlayer has been set.
  const enabled = !introItem?.activity || introPlayer !== null;
  // Has to run before the guided or quickstart player opens, so that the intro does not go on
  // playing underneath and the sheet is not still open on return.
  const leaveIntro = (): void => {
    if (introPlayer) introPlayer.closeVideo();
    closeSlidingPanel(panel);
  };
  // Uses || so that an empty string falls through as well as null: a trainer image of '' with a
  // hero image 'b.jpg' gives 'b.jpg', and neither gives ''.
  const cover = workout.trainerProfileImageUrl || workout.heroImgUrl || '';
  // The content type decides the buttons: a movement workout offers guided and quickstart, a
  // quickstart one the action row with the watches, and any other type a single start button.
  const movement = workout.workoutContentType === ContentType.movement;
  const quickstart = workout.workoutContentType === ContentType.quickStart;
  // Null until ready and when the record could not be loaded; both watch actions then count as not
  // available.
  const application = ready?.application ?? null;
  const startLabel = translate(
    movement ? 'text.workout.intro.button.guided' : 'text.workout.intro.button.start',
  );

  // The app bar and its title work while the page is still loading; the music button, the
  // playlists and the body wait for a ready state.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
      testID="screen_session_intro"
    >
      <View style={styles.appBar}>
        <BackArrowButton onPress={close} />
        <Pressable style={styles.titleArea} onPress={() => openOverview('description')} testID="intro_title">
          <View style={styles.titleLine}>
            <Text
              numberOfLines={1}
              style={[theme.text.titleMedium, { color: theme.colors.onSurface, flexShrink: 1 }]}
            >
              {workout.name}
            </Text>
            {workout.description ? (
              <View style={{ marginLeft: 6 }}>
                <SvgAsset
                  path="assets/icons/icon_info.svg"
                  width={18}
                  height={18}
                  color={theme.colors.onSurface}
                />
              </View>
            ) : null}
          </View>
          <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
            {translate('text.workout.introduction')}
          </Text>
        </Pressable>
        {ready ? (
          <View style={styles.action}>
            <MusicButton onPress={() => openSlidingPanel(music)} />
          </View>
        ) : null}
      </View>
      {!ready || !introItem ? (
        <View style={styles.centre}>
          <LoadingIndicator size={100} color={theme.colors.primary} />
        </View>
      ) : (
        <View style={[styles.body, { paddingBottom: 32 + insets.bottom }]}>
          {hasVideo ? (
            <IntroVideo
              item={introItem}
              actions={actions}
              onPlayer={setIntroPlayer}
              onEvent={(event) => bloc.add(event)}
              onClose={close}
            />
          ) : cover !== '' ? (
            <Image source={{ uri: cover }} style={styles.media} resizeMode="cover" testID="intro_cover" />
          ) : (
            <View style={styles.media} />
          )}
          {movement ? (
            <Pressable
              style={styles.introRow}
              onPress={() => openOverview('instructions')}
              testID="intro_text_row"
            >
              <Text style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}>
                {translate('text.workout.intro.text').toUpperCase()}
              </Text>
              <View style={{ marginLeft: 8 }}>
                <SvgAsset
                  path="assets/icons/icon_info.svg"
                  width={24}
                  height={24}
                  color={theme.colors.tertiary}
                />
              </View>
            </Pressable>
          ) : null}
          {quickstart ? (
            <IntroActionButtons
              padding={{ paddingTop: 16 }}
              garmin={application?.garminWatchIntegration ?? false}
              onAddToGarmin={() => bloc.add(new AddWorkoutToGarminEvent())}
              onAddToAppleWatch={
                application?.appleWatchIntegration
                  ? () => bloc.add(new AddWorkoutToAppleWatchEvent())
                  : undefined
              }
              onQuickstart={() => {
                // The intro is closed first, then the other player opens; the two start buttons
                // below keep the same order.
                leaveIntro();
                actions.openQuickstart(workout);
              }}
            />
          ) : (
            <>
              <View style={{ marginTop: 16 }}>
                <AppButton
                  buttonKey="intro_button_start"
                  label={startLabel.toUpperCase()}
                  borderRadius={8}
                  disabled={!enabled}
                  onPressed={() => {
                    leaveIntro();
                    // This branch is only drawn with a ready state, so the offline flag can be
                    // read without a check.
                    actions.openGuided(workout, ready.offline);
                  }}
                />
              </View>
              {movement ? (
                <View style={{ marginTop: 16 }}>
                  <AppButton
                    buttonKey="intro_button_quickstart"
                    label={translate('text.workout.intro.button.quickstart').toUpperCase()}
                    borderRadius={8}
                    disabled={!enabled}
                    onPressed={() => {
                      leaveIntro();
                      actions.openQuickstart(workout);
                    }}
                  />
                </View>
              ) : null}
            </>
          )}
        </View>
      )}
      <WorkoutInfoSheet workout={workout} controller={panel} classDescription={mode === 'description'} />
      {ready ? <PlaylistsSheet controller={music} playlists={workout.playlists} /> : null}
    </View>
  );
}

/**
 * The media style is shared by the video, the cover and the empty box. With flex 1 it takes the
 * height the buttons leave over, so they do not move when one replaces another.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  titleArea: { flex: 1, marginLeft: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, paddingLeft: 16, paddingRight: 16, paddingTop: 16 },
  media: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { marginRight: 8 },
  introRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
});
