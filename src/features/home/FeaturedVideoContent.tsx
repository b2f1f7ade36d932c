import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FeaturedVideoPlayer, type FeaturedVideoHandle } from '@/features/player';
import type { FeaturedVideo } from '@/models/featuredVideo';
import { useAppTheme } from '@/ui';

type Props = {
  video: FeaturedVideo;
  /** From `featuredVideoHeight`. */
  height: number;
  /** Takes the player's controller, which the page closes with the panel. */
  onController: (controller: FeaturedVideoHandle) => void;
};

/**
 * The featured video's place in the home page's panel: the full width at the given height, with
 * 16 around it. It plays the video from its start over its cover (the hero image, else the
 * trainer's picture).
 */
export function FeaturedVideoContent({ video, height, onController }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const cover = video.heroImageUrl ?? video.trainerImageUrl;
  return (
    <View style={styles.frame} testID="featured_video">
      {/* the panel around it is named after the video */}
      <View style={[styles.video, { height, backgroundColor: theme.colors.inverseSurface }]}>
        <FeaturedVideoPlayer
          address={video.videoUrl}
          cover={cover}
          orientation={video.orientation}
          onController={onController}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 16, alignSelf: 'stretch' },
  video: { width: '100%', overflow: 'hidden' },
});
