import { VideoView } from 'expo-video';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoPlayer } from './expoVideoEngine';
import type { PlatformVideoPlayer } from './types';

interface VideoSurfaceProps {
  player: PlatformVideoPlayer | null;
  style?: StyleProp<ViewStyle>;
  /** "contain" letterboxes the picture, "cover" fills the area. */
  fit?: 'contain' | 'cover';
  testID?: string;
}

/** Draws a player's picture; players of other engines (tests) draw an empty area. */
export function VideoSurface({
  player,
  style,
  fit = 'contain',
  testID,
}: VideoSurfaceProps): React.JSX.Element {
  if (player instanceof ExpoVideoPlayer) {
    return (
      <VideoView
        player={player.native}
        style={style}
        contentFit={fit}
        nativeControls={false}
        allowsPictureInPicture={false}
        testID={testID}
      />
    );
  }
  return <View style={style} testID={testID} />;
}
