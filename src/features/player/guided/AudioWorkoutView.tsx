/*
 * Draws the screen of a workout that has sound but no video, and passes the member's presses to
 * the audio controller. The controller owns all playback state: the components here keep none of
 * their own, but observe its button state, progress and error and call its play, pause and seek
 * methods. The view may be drawn before a controller exists, and then shows a spinner where the
 * controls will be. Once there is one, an error message takes the place of both the button row and
 * the seek bar.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { ButtonState } from '@/models/enums';
import type { Workout } from '@/models/workout';
import { SvgAsset, useAppTheme } from '@/ui';

import type { WorkoutAudioController } from '../audio/workoutAudioController';
import { RoundIconButton, SeekBar, useObservable } from '../controls/VideoControls';
import { formatClockSeconds } from '../pieces/formatClock';
import { MusicButton } from '../pieces/IntroActionButtons';

/**
 * One step serves both directions: the back button passes it negated, as -10,000 ms, and the
 * forward button passes it as it stands.
 */
const SKIP_MS = 10_000;

/** Seek back, play or pause, seek forward: the transport of an audio workout. */
export function AudioTransportRow({ controller }: { controller: WorkoutAudioController }): React.JSX.Element {
  const theme = useAppTheme();
  const state = useObservable(controller.buttonState);
  // Loading replaces only the middle button, so both seek buttons stay on screen and can be
  // pressed during a load. The spinner sits in a box of 72 by 72, the size given to the play
  // button, which keeps the seek buttons from moving when the state changes. Every state other
  // than loading and playing shows the play icon, and the press handler tests the same state, so
  // the icon and its action agree.
  return (
    <View style={styles.transport} testID="audio_transport">
      <RoundIconButton
        testID="audio_button_seek_backward"
        label={translate('a11y.player.back10')}
        icon="assets/icons/icon_player_seek_backward.svg"
        size={40}
        padding={3.2 + 6}
        backgroundColor="transparent"
        iconColor={theme.colors.onSurface}
        onPress={() => void controller.seekWorkoutAudioBy(-SKIP_MS)}
      />
      {state === ButtonState.loading ? (
        <View style={styles.loading} testID="audio_loading">
          <ActivityIndicator color={theme.colors.primary} size="large" />
        </View>
      ) : (
        <RoundIconButton
          testID={state === ButtonState.playing ? 'audio_button_pause' : 'audio_button_play'}
          label={translate(state === ButtonState.playing ? 'a11y.player.pause' : 'a11y.player.play')}
          icon={
            state === ButtonState.playing
              ? 'assets/icons/icon_player_pause.svg'
              : 'assets/icons/icon_player_play.svg'
          }
          size={72}
          padding={7.2 + 8}
          backgroundColor={theme.colors.primary}
          iconColor={theme.colors.onPrimary}
          onPress={() =>
            state === ButtonState.playing ? controller.pauseWorkoutAudio() : controller.playWorkoutAudio()
          }
        />
      )}
      <RoundIconButton
        testID="audio_button_seek_forward"
        label={translate('a11y.player.forward10')}
        icon="assets/icons/icon_player_seek_forward.svg"
        size={40}
        padding={3.2 + 6}
        backgroundColor="transparent"
        iconColor={theme.colors.onSurface}
        onPress={() => void controller.seekWorkoutAudioBy(SKIP_MS)}
      />
    </View>
  );
}

/** The audio seek bar with the elapsed and total time. */
export function AudioProgressBar({ controller }: { controller: WorkoutAudioController }): React.JSX.Element {
  const theme = useAppTheme();
  const progress = useObservable(controller.progress);
  // The controller counts in milliseconds and the clock text in seconds, hence the division: a
  // position of 75,000 ms is formatted as 75 seconds. The seek bar works in milliseconds
  // throughout, so its value goes to the controller unchanged.
  return (
    <View>
      <SeekBar
        testID="audio_progress_bar"
        positionMs={progress.positionMs}
        bufferedMs={progress.bufferedMs}
        durationMs={progress.durationMs}
        onSeek={(ms) => void controller.seekTo(ms)}
      />
      <View style={styles.times}>
        <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]} testID="audio_elapsed">
          {formatClockSeconds(progress.positionMs / 1000)}
        </Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
          {formatClockSeconds(progress.durationMs / 1000)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Chooses between the error text and the working controls. An empty error string counts as no
 * error, because the test is for a truthy value. When the controller's error clears, the button
 * row and the bar are mounted again.
 */
function AudioControls({ controller }: { controller: WorkoutAudioController }): React.JSX.Element {
  const theme = useAppTheme();
  const error = useObservable(controller.error);
  // This early return must stay below the hook calls, since React needs the same hooks in the same
  // order at each draw.
  if (error) {
    return (
      <Text
        style={[theme.text.bodyMedium, { color: theme.colors.error, textAlign: 'center' }]}
        testID="audio_error"
      >
        {error}
      </Text>
    );
  }
  return (
    <>
      <View style={{ paddingTop: 8 }}>
        <AudioTransportRow controller={controller} />
      </View>
      <View style={{ paddingHorizontal: 32, paddingTop: 8 }}>
        <AudioProgressBar controller={controller} />
      </View>
    </>
  );
}

/** What an audio workout shows instead of a video: its picture, the controls, name and trainer. */
export function AudioWorkoutView({
  workout,
  controller,
  onMusic,
}: {
  workout: Workout;
  /**
   * Null stands for a controller that is not there yet. The picture, name and trainer are drawn
   * all the same, and only the controls give way to a spinner.
   */
  controller: WorkoutAudioController | null;
  /** Shows the music button beside the controls; it opens the page's playlists. */
  onMusic?: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // A missing or empty picture address leads to the music icon on a coloured square. The picture
  // area takes the height that the block below leaves free, and "contain" fits the whole picture
  // into it without cropping.
  return (
    <View style={styles.column} testID="audio_view">
      <View style={styles.pictureArea}>
        {workout.heroImgUrl ? (
          <Image
            source={{ uri: workout.heroImgUrl }}
            resizeMode="contain"
            style={styles.picture}
            testID="audio_picture"
          />
        ) : (
          <View
            style={[styles.placeholder, { backgroundColor: theme.colors.tertiary }]}
            testID="audio_placeholder"
          >
            <SvgAsset
              path="assets/icons/icon_music_white.svg"
              width={100}
              height={100}
              color={theme.colors.onTertiary}
            />
          </View>
        )}
      </View>
      <View style={styles.block}>
        {onMusic ? (
          <View style={styles.music}>
            <MusicButton onPress={onMusic} testID="audio_music_button" />
          </View>
        ) : null}
        {controller ? (
          <AudioControls controller={controller} />
        ) : (
          <ActivityIndicator color={theme.colors.primary} />
        )}
        <Text style={[theme.text.titleMedium, styles.centred, { color: theme.colors.onSurface }]}>
          {workout.name}
        </Text>
        <Text
          style={[
            theme.text.bodyMedium,
            styles.centred,
            { color: theme.colors.onSurfaceVariant, paddingTop: 8, paddingBottom: 32 },
          ]}
        >
          {workout.trainerScreenName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The music button is positioned absolutely, so it takes no room in the block and the controls
 * stay centred with or without it; its zIndex keeps it above them. The block's minimum height of
 * 222 limits how far the picture area can grow when a spinner or an error stands in for the taller
 * controls.
 */
const styles = StyleSheet.create({
  music: { position: 'absolute', right: 0, top: 8, zIndex: 1 },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  placeholder: { width: 300, height: 300, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  block: { minHeight: 222 },
  transport: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  loading: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
});
