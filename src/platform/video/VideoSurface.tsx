import { createVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoPlayer } from './expoVideoEngine';
import type { PlatformVideoPlayer } from './types';

interface VideoSurfaceProps {
  player: PlatformVideoPlayer | null;
  style?: StyleProp<ViewStyle>;
  /** "contain" letterboxes the picture, "cover" fills the area. */
  fit?: 'contain' | 'cover';
  testID?: string;
}

/**
 * Runs the code of the video view and the platform's player ahead of their first use (modules
 * run when first used), so the first draw of a video does not wait for it.
 */
export function loadVideoSurface(): readonly unknown[] {
  return [VideoView, createVideoPlayer];
}

/** Draws a player's picture; players of other engines (tests) draw an empty area. */
export function VideoSurface({
  player,
  style,
  fit = 'contain',
  testID,
}: VideoSurfaceProps): React.JSX.Element {
  // runs after the video view below has taken up its element
  useEffect(() => {
    if (player instanceof ExpoVideoPlayer) player.surfaceMounted();
  }, [player]);
  if (player instanceof ExpoVideoPlayer) {
    // the picture fills its holder, letterboxed or cropped by `fit`
    return (
      <View style={style} testID={testID} pointerEvents="none">
        <VideoView
          // each player gets a video element of its own, as when the surface was empty in between
          key={player.serial}
          player={player.native}
          style={styles.fill}
          contentFit={fit}
          nativeControls={false}
          allowsPictureInPicture={false}
        />
      </View>
    );
  }
  return <View style={style} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
