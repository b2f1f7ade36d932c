/*
 * Draws the controls for a video that plays on a cast device. Data goes one way: the owner passes
 * a `CastView` snapshot in, and presses go out as calls on `CastPlayback`, which changes its own
 * view in turn. The components keep no cast state, so nothing moves on screen until a new `view`
 * prop arrives. After a seek that is the next poll's answer; after play or pause it is the
 * device's acceptance of the command.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { translate } from '@/l10n';
import { NetworkPicture, useAppTheme } from '@/ui';

import { RoundIconButton, SeekBar } from '../controls/VideoControls';
import { formatClockSeconds } from '../pieces/formatClock';
import type { CastPlayback, CastView } from './castPlayback';

/**
 * The icons' accessibility keys name 10 seconds as well, so a new step needs new labels too.
 */
const SEEK_SECONDS = 10;

/**
 * Cuts towards zero, so 83_700 ms gives 83. Null passes through, which keeps an unknown time apart
 * from a real 0.
 */
function wholeSeconds(ms: number | null): number | null {
  return ms === null ? null : Math.trunc(ms / 1000);
}

/** "00:42 OF 03:10"; only the total while the elapsed time is unknown. */
export function castPositionText(elapsedSeconds: number | null, totalSeconds: number | null): string {
  const total = formatClockSeconds(totalSeconds);
  // The strict null check matters: at 0 seconds the position is known and both times are shown.
  if (elapsedSeconds === null) return total;
  return `${formatClockSeconds(elapsedSeconds)} ${translate('text.workout.guided.of').toUpperCase()} ${total}`;
}

/**
 * Spread into the seek buttons and the play button alike, so the row keeps one look.
 */
const ROW_COLORS = { backgroundColor: 'rgba(255,255,255,0.92)', iconColor: '#1b1b1f' };

/** A 10-second step on the device, back or forward. */
function CastSeekButton({ cast, forward }: { cast: CastPlayback; forward: boolean }): React.JSX.Element {
  // The step is sent as relative (`true`), +10 or -10, and the device applies it to its own
  // position. The button therefore works before the first poll has stored one. The promise can be
  // dropped because `seekCastVideo` catches and logs a failed seek itself.
  return (
    <RoundIconButton
      {...ROW_COLORS}
      testID={forward ? 'cast_button_forward' : 'cast_button_rewind'}
      label={translate(forward ? 'a11y.player.forward10' : 'a11y.player.back10')}
      icon={
        forward ? 'assets/icons/icon_player_seek_forward.svg' : 'assets/icons/icon_player_seek_backward.svg'
      }
      size={48}
      padding={8}
      onPress={() => void cast.seekCastVideo(forward ? SEEK_SECONDS : -SEEK_SECONDS, true)}
    />
  );
}

/** Back 10 seconds, play or pause, forward 10 seconds, all on the device. */
export function CastControlsRow({ cast, view }: { cast: CastPlayback; view: CastView }): React.JSX.Element {
  // While `playing` is null the toggle would do nothing, so an empty 72 by 72 box stands there
  // instead. It matches the button's size of 72, which keeps the seek buttons from shifting once
  // the device answers.
  return (
    <View style={styles.row} testID="cast_controls_row">
      <CastSeekButton cast={cast} forward={false} />
      {view.playing === null ? (
        <View style={styles.placeholder} testID="cast_play_placeholder" />
      ) : (
        <RoundIconButton
          {...ROW_COLORS}
          testID={view.playing ? 'cast_button_pause' : 'cast_button_play'}
          label={translate(view.playing ? 'a11y.player.pause' : 'a11y.player.play')}
          icon={view.playing ? 'assets/icons/icon_player_pause.svg' : 'assets/icons/icon_player_play.svg'}
          size={72}
          padding={20}
          onPress={() => void cast.toggleCastPlayback()}
        />
      )}
      <CastSeekButton cast={cast} forward />
    </View>
  );
}

interface PanelProps {
  cast: CastPlayback;
  view: CastView;
  /** The picture of the video on the device. */
  thumbnail?: string;
  /** Audio media or a portrait video: the bottom row sits higher. */
  tall: boolean;
  /** Drawn in a video box of the page rather than over the whole screen. */
  compact?: boolean;
  /** The cast button, top right. */
  castButton: React.ReactNode;
  /** A way off the page, top left (whole-screen panel only). */
  backButton?: React.ReactNode;
}

/**
 * Shown in place of the video while it plays on a cast device: the video's picture, the
 * device's controls, and its position over the duration with a slider that seeks on release.
 */
export function CastControlPanel({
  cast,
  view,
  thumbnail,
  tall,
  compact = false,
  castButton,
  backButton,
}: PanelProps): React.JSX.Element {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Counter and slider both use these whole seconds, so they agree: 83_700 ms shows as 83 seconds
  // and puts the slider at 83_000.
  const position = wholeSeconds(view.positionMs);
  const duration = wholeSeconds(view.durationMs);
  // Leaves 32 on each side and stops at 480: a window 390 wide gives a picture of 326, one 800
  // wide gives 480 by 270.
  const pictureWidth = Math.min(width - 64, 480);
  // Places the corner buttons. The whole-screen picture starts 48 further down, at 112, to leave
  // them room.
  const top = compact ? 16 : 64;
  // Later children lie over earlier ones, so the corner buttons come last, above the centre layer
  // that fills the panel. Pictures take no touches, and the `box-none` wrappers let touches
  // through beside their children. In the bottom padding `compact` wins over `tall`. The slider
  // gets 0 for unknown times, and its release sends an absolute whole second: 61_900 ms becomes
  // 61.
  return (
    <View style={[StyleSheet.absoluteFill, styles.panel]} testID="cast_panel">
      {compact ? (
        <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none">
          <NetworkPicture address={thumbnail} testID="cast_thumbnail" />
        </View>
      ) : (
        <View style={[styles.picture, { top: top + 48 }]} pointerEvents="none">
          <NetworkPicture
            address={thumbnail}
            width={pictureWidth}
            height={(pictureWidth * 9) / 16}
            radius={8}
            testID="cast_thumbnail"
          />
        </View>
      )}
      <View style={styles.centre} pointerEvents="box-none">
        <CastControlsRow cast={cast} view={view} />
      </View>
      <View style={[styles.bottom, { paddingBottom: compact ? 8 : tall ? 64 : 32 }]} pointerEvents="box-none">
        <View
          style={[
            styles.counter,
            { backgroundColor: theme.colors.surface, padding: tall ? 8 : 4, marginBottom: tall ? 16 : 0 },
          ]}
        >
          <Text
            testID="cast_position_counter"
            style={[theme.text.bodySmall, { color: theme.colors.onSurface }]}
          >
            {castPositionText(position, duration)}
          </Text>
        </View>
        <View style={styles.slider}>
          <SeekBar
            testID="cast_progress_slider"
            positionMs={(position ?? 0) * 1000}
            bufferedMs={0}
            durationMs={(duration ?? 0) * 1000}
            onSeek={(ms) => void cast.seekCastVideo(Math.trunc(ms / 1000), false)}
          />
        </View>
      </View>
      {backButton ? <View style={[styles.topLeft, { top }]}>{backButton}</View> : null}
      <View style={[styles.topRight, { top }]}>{castButton}</View>
    </View>
  );
}

/**
 * `picture`, `bottom`, `topLeft` and `topRight` are incomplete here: the panel adds their top
 * offset or bottom padding, which depend on `compact` and `tall`.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#000000' },
  dim: { opacity: 0.35 },
  picture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  placeholder: { width: 72, height: 72 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  counter: { alignSelf: 'flex-start', borderRadius: 4, marginTop: 8 },
  slider: { marginTop: 8 },
  topLeft: { position: 'absolute', left: 16 },
  topRight: { position: 'absolute', right: 16 },
});
