import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoSurface } from '@/platform/video/VideoSurface';
import { useAppTheme } from '@/ui';

import { useObservable } from '../controls/VideoControls';
import type { WorkoutVideoController } from './workoutVideoController';

interface Props {
  controller: WorkoutVideoController;
  /** Guided cover mode: the picture fills the area, cropped; otherwise it keeps its aspect, centred. */
  cover?: boolean;
  /** Out of sight (the video loads, or plays on a cast device, behind another view). */
  hidden?: boolean;
  /** The player's overlays, drawn above the picture (also while it loads or failed: they show why). */
  children?: React.ReactNode;
}

/**
 * The phone's picture of the controller's current video, redrawn at every player state. The
 * surface stays mounted from the start, so the loading video is kept; until the controller is
 * ready it lies under a plain surface in the theme's background colour.
 */
export function PlayerVideoView({
  controller,
  cover = false,
  hidden = false,
  children,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  useObservable(controller.state);
  const player = useObservable(controller.player);
  const ready = controller.initialised && player !== null;
  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]} pointerEvents="box-none">
      <VideoSurface
        player={player}
        fit={cover ? 'cover' : 'contain'}
        style={StyleSheet.absoluteFill}
        testID="player_video"
      />
      {ready ? null : (
        <View
          testID="player_video_waiting"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
