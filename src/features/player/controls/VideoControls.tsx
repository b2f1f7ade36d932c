/*
 * Draws the layer of controls over a workout video and turns touches, keys and screen reader
 * actions into calls on the controller. The controller owns the state: components subscribe to its
 * observables, redraw when they change and call its methods, keeping only layout width, drag
 * position and fade opacity for themselves. `VideoControlsOverlay` places the buttons, transport
 * row and seek bar inside `ControlsLayer`, which handles showing, hiding and playback failure.
 * `SeekBar` and `Fade` know nothing of the controller and work from their props alone. Option sets
 * decide which parts of the transport row and bottom bar a page gets.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/l10n';
import { VideoPlayerState } from '@/models/enums';
import { AppButton, keyHandlers, LoadingIndicator, SvgAsset, useAppTheme, useInert } from '@/ui';

import { formatClockSeconds } from '../pieces/formatClock';
import type { Observable } from '../video/observable';
import type { WorkoutVideoController } from '../video/workoutVideoController';

/** Which controls a page offers over its video, and how soon they hide again. */
export interface VideoControlsOptions {
  showProgressBar: boolean;
  showPreviousButton: boolean;
  showNextButton: boolean;
  showSeekBackwardButton: boolean;
  showSeekForwardButton: boolean;
  autoHideSeconds: number;
}

export const MAIN_PLAYER_OPTIONS: VideoControlsOptions = {
  showProgressBar: true,
  showPreviousButton: true,
  showNextButton: true,
  showSeekBackwardButton: true,
  showSeekForwardButton: true,
  autoHideSeconds: 2,
};

/** Guided mode seeks only where the workout is not played movement by movement. */
export function guidedControlsOptions(isMovement: boolean): VideoControlsOptions {
  // For a movement the seek bar and both seek buttons go together, which leaves just the play,
  // pause or replay button in the row. Otherwise all three seeking controls appear, still without
  // previous and next.
  return {
    showProgressBar: !isMovement,
    showPreviousButton: false,
    showNextButton: false,
    showSeekBackwardButton: !isMovement,
    showSeekForwardButton: !isMovement,
    autoHideSeconds: 4,
  };
}

/**
 * The row's centre button does not depend on any option, so play, pause and replay remain
 * available with this set too.
 */
export const PROGRESS_ONLY_OPTIONS: VideoControlsOptions = {
  showProgressBar: true,
  showPreviousButton: false,
  showNextButton: false,
  showSeekBackwardButton: false,
  showSeekForwardButton: false,
  autoHideSeconds: 2,
};

/**
 * Reads an observable's current value and redraws the calling component when it changes. The two
 * functions are handed over detached from their object, so they must work without `this`.
 * `getSnapshot` has to return the same value until something changes, or React would keep
 * redrawing.
 */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}

/** Redraws at every change of the controller's player, its state and the played seconds. */
export function useControllerVersion(controller: WorkoutVideoController): void {
  // The values are dropped on purpose, as only the subscriptions matter. Components calling this
  // read plain properties such as `volume` or `videoPlayer` from the controller, and those do not
  // cause a redraw by themselves.
  useObservable(controller.valueVersion);
  useObservable(controller.state);
  useObservable(controller.player);
}

interface RoundIconButtonProps {
  icon: string;
  size: number;
  /**
   * One number pads all four sides. Separate sides let an icon sit off centre, as the seek buttons
   * do with 4 on one side and 8 on the other.
   */
  padding: number | { left: number; top: number; right: number; bottom: number };
  /**
   * Without a handler the button is still drawn but disabled.
   */
  onPress?: () => void;
  testID: string;
  label: string;
  iconColor?: string;
  backgroundColor?: string;
  /**
   * Half the size when left out, which makes the button a circle.
   */
  radius?: number;
}

/** A round button holding one icon drawn in the icon colour. */
export function RoundIconButton(props: RoundIconButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const pad =
    typeof props.padding === 'number'
      ? { left: props.padding, top: props.padding, right: props.padding, bottom: props.padding }
      : props.padding;
  // The icon gets what the padding leaves. A size of 32 with 8 all round gives 16 by 16, while 4
  // left and 8 on the other sides gives 20 by 16. Padding that adds up to more than the size would
  // make this negative.
  const iconWidth = props.size - pad.left - pad.right;
  const iconHeight = props.size - pad.top - pad.bottom;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={!props.onPress}
      onPress={props.onPress}
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.radius ?? props.size / 2,
        backgroundColor: props.backgroundColor ?? theme.colors.surface,
        paddingLeft: pad.left,
        paddingTop: pad.top,
        paddingRight: pad.right,
        paddingBottom: pad.bottom,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgAsset
        path={props.icon}
        width={iconWidth}
        height={iconHeight}
        color={props.iconColor ?? theme.colors.onSurface}
      />
    </Pressable>
  );
}

/**
 * Width of the spacer drawn where a button is left out. It equals the 32 of the previous and next
 * buttons, so the play button keeps its place when only one of those two is shown.
 */
const GAP = 32;

/**
 * Colours passed on unchanged to the round buttons. One left out falls back to the theme's surface
 * or on-surface colour.
 */
interface ColorProps {
  iconColor?: string;
  backgroundColor?: string;
}

/**
 * Tells whether the spinner should replace the transport row. This is a plain read of the
 * controller, so a component using it must also subscribe, as `VideoControlsRow` does through
 * `useControllerVersion`.
 */
export function isLoadingController(controller: WorkoutVideoController): boolean {
  const player = controller.videoPlayer;
  // Buffering counts as loading even with a ready player. In any other state the controller must
  // be initialised and a player must exist and be initialised itself, and the null check has to
  // come before its value is read.
  return (
    controller.state.value === VideoPlayerState.buffering ||
    !(controller.initialised && player !== null && player.value.initialized)
  );
}

/** The centre row: previous, seek back, play or pause (or replay), seek forward, next. */
export function VideoControlsRow({
  controller,
  options,
  ...colors
}: { controller: WorkoutVideoController; options: VideoControlsOptions } & ColorProps): React.JSX.Element {
  const theme = useAppTheme();
  // Must stay above the early return for loading, since React needs the same hooks in the same
  // order at every render. `hasPrevious` and `hasNext` below are plain reads and are only as fresh
  // as the latest redraw.
  useControllerVersion(controller);
  const state = controller.state.value;
  // Loading is tested before the state is turned into a button, so a stopped or completed state
  // with no ready player still shows the spinner and not replay.
  if (isLoadingController(controller)) {
    return <LoadingIndicator size={64} color={theme.colors.primary} testID="player_loading" />;
  }
  // Both ends of playback offer replay in place of play. Any remaining state other than playing
  // shows the play button, so a paused video is one such case.
  const stoppedOrCompleted = state === VideoPlayerState.stopped || state === VideoPlayerState.completed;
  const playing = state === VideoPlayerState.playing;
  return (
    <View style={styles.row} testID="player_controls_row">
      {options.showPreviousButton && controller.hasPrevious ? (
        <RoundIconButton
          {...colors}
          testID="player_button_previous"
          label={translate('a11y.player.previous')}
          icon="assets/icons/icon_player_previous.svg"
          size={32}
          padding={8}
          onPress={() => void controller.playPreviousItem()}
        />
      ) : (
        <View style={{ width: GAP }} />
      )}
      {options.showSeekBackwardButton ? (
        <View style={{ marginRight: 16 }}>
          <RoundIconButton
            {...colors}
            testID="player_button_seek_backward"
            label={translate('a11y.player.seek.backward')}
            icon="assets/icons/icon_player_seek_backward.svg"
            size={32}
            padding={{ left: 4, top: 8, right: 8, bottom: 8 }}
            onPress={() => controller.seekBackward()}
          />
        </View>
      ) : (
        <View style={{ width: GAP }} />
      )}
      {stoppedOrCompleted ? (
        <RoundIconButton
          {...colors}
          testID="player_button_replay"
          label={translate('a11y.player.replay')}
          icon="assets/icons/icon_player_replay.svg"
          size={64}
          padding={4}
          onPress={() => controller.replayItem()}
        />
      ) : (
        <RoundIconButton
          {...colors}
          testID={playing ? 'player_button_pause' : 'player_button_play'}
          label={translate(playing ? 'a11y.player.pause' : 'a11y.player.play')}
          icon={playing ? 'assets/icons/icon_player_pause.svg' : 'assets/icons/icon_player_play.svg'}
          size={64}
          padding={4}
          onPress={() => (playing ? controller.pauseVideo() : controller.playVideo())}
        />
      )}
      {options.showSeekForwardButton ? (
        <View style={{ marginLeft: 16 }}>
          <RoundIconButton
            {...colors}
            testID="player_button_seek_forward"
            label={translate('a11y.player.seek.forward')}
            icon="assets/icons/icon_player_seek_forward.svg"
            size={32}
            padding={{ left: 8, top: 8, right: 4, bottom: 8 }}
            onPress={() => controller.seekForward()}
          />
        </View>
      ) : (
        <View style={{ width: GAP }} />
      )}
      {options.showNextButton && controller.hasNext ? (
        <RoundIconButton
          {...colors}
          testID="player_button_next"
          label={translate('a11y.player.next')}
          icon="assets/icons/icon_player_next.svg"
          size={32}
          padding={8}
          onPress={() => void controller.playNextItem(true)}
        />
      ) : (
        <View style={{ width: GAP }} />
      )}
    </View>
  );
}

export function MuteButton({
  controller,
  ...colors
}: { controller: WorkoutVideoController } & ColorProps): React.JSX.Element {
  useControllerVersion(controller);
  // Derived from the controller's volume and not kept here, so the icon and label stay right when
  // something else changes the volume. The label names what a press will do: at volume 0 it reads
  // unmute.
  const muted = controller.volume === 0;
  return (
    <RoundIconButton
      {...colors}
      testID="player_button_mute"
      label={translate(muted ? 'a11y.player.unmute' : 'a11y.player.mute')}
      icon={muted ? 'assets/icons/icon_player_mute_off.svg' : 'assets/icons/icon_player_mute.svg'}
      size={32}
      padding={8}
      onPress={() => controller.toggleMute()}
    />
  );
}

export function FullscreenButton({
  controller,
  ...colors
}: { controller: WorkoutVideoController } & ColorProps): React.JSX.Element {
  // The one observable this button needs. It does not follow the player's progress and so is not
  // redrawn with each played second on its own account.
  const fullscreen = useObservable(controller.fullscreen);
  return (
    <RoundIconButton
      {...colors}
      testID="player_button_fullscreen"
      label={translate('a11y.player.fullscreen')}
      icon={
        fullscreen ? 'assets/icons/icon_fullscreen_exit_black.svg' : 'assets/icons/icon_fullscreen_black.svg'
      }
      size={32}
      padding={8}
      onPress={() => controller.toggleFullscreen()}
    />
  );
}

interface SeekBarProps {
  positionMs: number;
  bufferedMs: number;
  durationMs: number;
  /**
   * Called with a position in milliseconds. A drag calls it once, on release, while a key press or
   * reader action calls it straight away.
   */
  onSeek(positionMs: number): void;
  testID: string;
}

/**
 * How far an arrow key (or a reader's swipe) moves the seek bar: 10 s, or a tenth of a shorter
 * video so that a step never jumps past its end; a page key moves a minute, or a quarter.
 */
function seekSteps(durationMs: number): { step: number; page: number } {
  // A 60 s video gives steps of 6 s and pages of 15 s, and a 5-minute one gives 10 s and 60 s. The
  // fixed sizes take over from 100 s for the step and from 240 s for the page. A duration of 0
  // makes both 0.
  return { step: Math.min(10_000, durationMs / 10), page: Math.min(60_000, durationMs / 4) };
}
const SEEK_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * A seek bar: progress, buffered and total, seeking where it is tapped or dragged, and by the
 * arrow keys, the page keys, Home and End (see `seekSteps`).
 */
export function SeekBar({
  positionMs,
  bufferedMs,
  durationMs,
  onSeek,
  testID,
}: SeekBarProps): React.JSX.Element {
  const theme = useAppTheme();
  // Stays 0 until the first layout. Until then `msAt` returns null, so an early touch neither
  // moves the thumb nor seeks.
  const [width, setWidth] = useState(0);
  // while a finger drags the thumb the bar follows it; the video is sought where it lets go
  const [dragMs, setDragMs] = useState<number | null>(null);
  // Share of the duration, held between 0 and 1 so that a position past the end cannot push the
  // fill or thumb outside the track. An unknown duration of 0 gives 0 instead of a division by
  // zero.
  const fraction = (ms: number): number => (durationMs > 0 ? Math.min(1, Math.max(0, ms / durationMs)) : 0);
  // Turns a touch into milliseconds: x = 150 on a width of 200 and a duration of 100 000 gives 75
  // 000. A finger beyond either end is held to that end. The x counts from the touched view's left
  // edge, which works because the track and its fills start at the bar's own left edge and the
  // thumb takes no touches.
  const msAt = (x: number): number | null =>
    width > 0 && durationMs > 0 ? Math.round(Math.min(1, Math.max(0, x / width)) * durationMs) : null;
  // Uses the release point itself and not the last drag position, so a plain tap seeks as well.
  // The drag is cleared even when no position can be worked out, otherwise the bar would stay
  // stuck where the finger was.
  const seekAt = (x: number): void => {
    const ms = msAt(x);
    setDragMs(null);
    if (ms !== null) onSeek(ms);
  };
  // The test is for null and not for falsiness, because a drag to the very start gives 0 and must
  // still win over the video's position.
  const shownMs = dragMs ?? positionMs;
  const { step: SEEK_STEP_MS, page: SEEK_PAGE_MS } = seekSteps(durationMs);
  // Steps from the video's reported position, not from a drag in progress, and holds the result
  // inside the video: 95 000 plus 10 000 in a video of 100 000 seeks to 100 000. Nothing happens
  // while the duration is unknown.
  const seekBy = (deltaMs: number): void => {
    if (durationMs > 0) onSeek(Math.min(durationMs, Math.max(0, positionMs + deltaMs)));
  };
  return (
    <View
      testID={testID}
      style={styles.seekArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => setDragMs(msAt(event.nativeEvent.locationX))}
      onResponderMove={(event) => setDragMs(msAt(event.nativeEvent.locationX))}
      onResponderRelease={(event) => seekAt(event.nativeEvent.locationX)}
      onResponderTerminate={() => setDragMs(null)}
      role="slider"
      focusable={durationMs > 0}
      accessibilityLabel={translate('a11y.player.progress')}
      aria-valuemin={0}
      aria-valuemax={Math.round(durationMs / 1000)}
      aria-valuenow={Math.round(positionMs / 1000)}
      aria-valuetext={translate('a11y.player.position', [
        formatClockSeconds(Math.round(positionMs / 1000)),
        formatClockSeconds(Math.round(durationMs / 1000)),
      ])}
      accessibilityActions={SEEK_ACTIONS}
      onAccessibilityAction={(event) =>
        seekBy(event.nativeEvent.actionName === 'increment' ? SEEK_STEP_MS : -SEEK_STEP_MS)
      }
      {...keyHandlers({
        // Right and up both go forward, left and down both go back, by the same step the reader's
        // increment and decrement actions use.
        ArrowRight: () => seekBy(SEEK_STEP_MS),
        ArrowUp: () => seekBy(SEEK_STEP_MS),
        ArrowLeft: () => seekBy(-SEEK_STEP_MS),
        ArrowDown: () => seekBy(-SEEK_STEP_MS),
        PageUp: () => seekBy(SEEK_PAGE_MS),
        PageDown: () => seekBy(-SEEK_PAGE_MS),
        // Home and End name fixed places and so skip the stepping in `seekBy`.
        Home: () => onSeek(0),
        End: () => onSeek(durationMs),
      })}
    >
      <View style={[styles.seekTrack, { backgroundColor: theme.colors.outlineVariant }]}>
        <View
          style={[
            styles.seekFill,
            { width: `${fraction(bufferedMs) * 100}%`, backgroundColor: theme.colors.outline },
          ]}
        />
        <View
          style={[
            styles.seekFill,
            { width: `${fraction(shownMs) * 100}%`, backgroundColor: theme.colors.primary },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: fraction(shownMs) * width - 10, backgroundColor: theme.colors.primary },
        ]}
      />
    </View>
  );
}

/** The seek bar of a video; its seeks leave the played-seconds counters alone. */
export function VideoProgressBar({ controller }: { controller: WorkoutVideoController }): React.JSX.Element {
  // Reading `videoPlayer` does not subscribe to it, so without this call the bar would stand still
  // while the video plays.
  useControllerVersion(controller);
  // Before a player exists this is undefined and the three numbers below become 0. With a duration
  // of 0 the seek bar draws empty, cannot be focused and ignores touches.
  const value = controller.videoPlayer?.value;
  return (
    <SeekBar
      testID="player_progress_bar"
      positionMs={Math.trunc(value?.positionMs ?? 0)}
      bufferedMs={Math.trunc(value?.bufferedMs ?? 0)}
      durationMs={Math.trunc(value?.durationMs ?? 0)}
      onSeek={(ms) => controller.seekToPosition(ms)}
    />
  );
}

/** Fades its child in and out (over 200 ms unless told) as `visible` changes. */
export function Fade({
  visible,
  children,
  style,
  durationMs = 200,
}: {
  /**
   * The child stays mounted either way and keeps its state while faded out. Only its opacity and
   * its reach for touch, focus and screen readers change.
   */
  visible: boolean;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  durationMs?: number;
}): React.JSX.Element {
  // Created once per mounted component and set to the end value for the first `visible`, so
  // nothing fades on first display. Creating it anew at each render would break a running
  // animation.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // Starts from whatever opacity has been reached, so a change of `visible` halfway turns the
    // fade round without a jump.
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next one starts on the same value, and also when the
    // component goes away.
    return () => animation.stop();
  }, [visible, opacity, durationMs]);
  // faded out, its controls leave the tab order and the reader's reach
  const view = useRef<View>(null);
  // Turns the faded-out view inert through its ref, which therefore has to stay attached to the
  // animated view below.
  useInert(view, !visible);
  return (
    <Animated.View
      ref={view}
      pointerEvents={visible ? 'box-none' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/** The failure of the current video, with the way out the page gives. */
export function PlaybackErrorBox({
  message,
  onClose,
}: {
  /**
   * Shown as it comes, under a translated heading.
   */
  message: string;
  onClose: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.errorBox, { backgroundColor: theme.colors.scrim }]}
      testID="player_error"
    >
      <Text style={[theme.text.titleMedium, { color: theme.colors.onPrimary, textAlign: 'center' }]}>
        {translate('text.workout.video.error')}
      </Text>
      <Text
        style={[
          theme.text.bodySmall,
          { color: theme.colors.onPrimary, textAlign: 'center', marginVertical: 8 },
        ]}
      >
        {message}
      </Text>
      <AppButton
        label={translate('button.close').toUpperCase()}
        onPressed={onClose}
        buttonKey="player_error_close"
        width={160}
      />
    </View>
  );
}

interface OverlayProps {
  controller: WorkoutVideoController;
  /** Leaving the player when its video cannot be played. */
  onClose: () => void;
  children: React.ReactNode;
}

/**
 * The auto-hiding layer over a video: a tap anywhere shows or hides it; while shown a scrim
 * darkens the video and the page's controls lie inside the safe area.
 */
export function ControlsLayer({ controller, onClose, children }: OverlayProps): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Both observables are read and the effect is declared before the error return, so that the hook
  // order holds when an error appears or clears.
  const visible = useObservable(controller.controlsVisible);
  const error = useObservable(controller.playbackError);
  // Showing the layer starts the countdown to hiding, and leaving cancels it so that the timer
  // does not outlive the layer. When another controller is passed in, the old one's timer is
  // cancelled before the new one's starts.
  useEffect(() => {
    controller.restartControlsHideTimer();
    return () => controller.cancelControlsHideTimer();
  }, [controller]);
  // A failure replaces everything, including the tap area and the page's controls, so the close
  // button cannot fade away and leave the user without an exit.
  if (error !== null) return <PlaybackErrorBox message={error} onClose={onClose} />;
  // The order below is the stacking order: scrim, tap area, controls. Controls above the tap area
  // get their own presses, and the `box-none` wrappers let presses on empty space fall through to
  // it. Drawn last, the tap area would cover the buttons.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Fade visible={visible} style={StyleSheet.absoluteFill}>
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.scrim, opacity: 0.5 }]}
        />
      </Fade>
      <Pressable
        testID="player_tap_area"
        accessibilityRole="button"
        accessibilityLabel={translate('a11y.player.controls')}
        style={StyleSheet.absoluteFill}
        onPress={() => controller.toggleControlsVisibility()}
      />
      <Fade
        visible={visible}
        style={[
          StyleSheet.absoluteFill,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {/* the keyboard's focus among the controls keeps them up, as touches do */}
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          onFocus={() => controller.restartControlsHideTimer()}
        >
          {children}
        </View>
      </Fade>
    </View>
  );
}

/** The controls of one video: mute top right, the transport row in the centre, the seek bar at the bottom. */
/** The notes button and, 16 below it, the note editor's button, each when given. */
export function NoteButtons({
  onOpenNotes,
  onOpenNoteEditor,
  style,
}: {
  onOpenNotes?: () => void;
  onOpenNoteEditor?: () => void;
  style?: ViewStyle;
}): React.JSX.Element | null {
  // With neither handler there is nothing to place, so not even an empty positioned view is left
  // over the video.
  if (!onOpenNotes && !onOpenNoteEditor) return null;
  // The 16 of space belongs to the editor's button and is added only when the notes button stands
  // above it. Alone, the editor's button takes the top place.
  return (
    <View style={style}>
      {onOpenNotes ? (
        <RoundIconButton
          testID="player_button_notes"
          label={translate('text.workout.menu.notes')}
          icon="assets/icons/icon_notes.svg"
          size={32}
          padding={6}
          onPress={onOpenNotes}
        />
      ) : null}
      {onOpenNoteEditor ? (
        <View style={onOpenNotes ? { marginTop: 16 } : null}>
          <RoundIconButton
            testID="player_button_edit_note"
            label={translate('text.workout.notes.hint')}
            icon="assets/icons/icon_edit.svg"
            size={32}
            padding={8}
            onPress={onOpenNoteEditor}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Composes the full set of controls inside the auto-hiding layer. The options reach only the
 * transport row and the seek bar, the mute button is drawn regardless, and cast, notes and full
 * screen appear when their own props ask for them. `fullscreen` says whether the button is
 * offered, while the button reads the current state from the controller.
 */
export function VideoControlsOverlay({
  controller,
  options,
  onClose,
  castButton,
  onOpenNotes,
  onOpenNoteEditor,
  fullscreen = false,
}: {
  controller: WorkoutVideoController;
  options: VideoControlsOptions;
  onClose: () => void;
  /** Drawn under the mute button when the page offers casting. */
  castButton?: React.ReactNode;
  /** Shows the notes button top left. */
  onOpenNotes?: () => void;
  /** Shows the note editor's button under the notes button. */
  onOpenNoteEditor?: () => void;
  /** Shows the full screen button under the mute button. */
  fullscreen?: boolean;
}): React.JSX.Element {
  // The centre container covers the whole layer, so it needs `box-none`: without it, taps beside
  // the buttons would stop there and never reach the tap area.
  return (
    <ControlsLayer controller={controller} onClose={onClose}>
      {/* the guided view's column stands level with its note buttons */}
      <View style={[styles.muteCorner, fullscreen && styles.guidedCorner]}>
        <MuteButton controller={controller} />
        {castButton ? <View style={{ marginTop: 16 }}>{castButton}</View> : null}
        {fullscreen ? (
          <View style={{ marginTop: 16 }}>
            <FullscreenButton controller={controller} />
          </View>
        ) : null}
      </View>
      <NoteButtons onOpenNotes={onOpenNotes} onOpenNoteEditor={onOpenNoteEditor} style={styles.notesCorner} />
      <View style={styles.centre} pointerEvents="box-none">
        <VideoControlsRow controller={controller} options={options} />
      </View>
      {options.showProgressBar ? (
        <View style={styles.bottomBar}>
          <VideoProgressBar controller={controller} />
        </View>
      ) : null}
    </ControlsLayer>
  );
}

/**
 * Some numbers here depend on each other. The thumb's `top` of 2 centres its 20 in the 24-high
 * seek area, and its width of 20 is what the -10 in `SeekBar` halves, so change them together.
 * `guidedCorner` is applied after `muteCorner` and replaces its `top` of 16 with 56, the same
 * height as `notesCorner`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  muteCorner: { position: 'absolute', top: 16, right: 16 },
  guidedCorner: { top: 56 },
  notesCorner: { position: 'absolute', top: 56, left: 16 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 16, justifyContent: 'center' },
  seekArea: { height: 24, justifyContent: 'center' },
  seekTrack: { height: 8, borderRadius: 4, overflow: 'hidden' },
  seekFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
  thumb: { position: 'absolute', width: 20, height: 20, borderRadius: 10, top: 2 },
  errorBox: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
