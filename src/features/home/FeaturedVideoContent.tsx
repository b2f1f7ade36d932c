import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { FeaturedVideo } from '@/models/featuredVideo';
import { useAppTheme } from '@/ui';

type Props = {
  video: FeaturedVideo;
  /** From `featuredVideoHeight`. */
  height: number;
};

/**
 * The featured video's place in the home page's panel: the full width at the given height, with
 * 16 around it. It shows the video's cover (the hero image, else the trainer's picture).
 */
export function FeaturedVideoContent({ video, height }: Props): React.JSX.Element {
  const theme = useAppTheme();
  const cover = video.heroImageUrl ?? video.trainerImageUrl;
  return (
    <View style={styles.frame} testID="featured_video">
      <View style={[styles.video, { height, backgroundColor: theme.colors.inverseSurface }]}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel={video.name}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 16, alignSelf: 'stretch' },
  video: { width: '100%', overflow: 'hidden' },
});
