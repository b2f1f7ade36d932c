import React, { useEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { registry } from '@/core/registry';
import { OrientationType } from '@/models/enums';
import { VideoEngine } from '@/platform/video/types';

import { PROGRESS_ONLY_OPTIONS, useObservable, VideoControlsOverlay } from '../controls/VideoControls';
import type { PlayerQueueItem } from '../queue/playerQueue';
import { PlayerVideoView } from './PlayerVideoView';
import { WorkoutVideoController } from './workoutVideoController';

/** The one controller a featured video hands its owner, which closes it with its panel. */
export interface FeaturedVideoHandle {
  close(): Promise<void>;
}

/**
 * The app's video player for a video outside a workout (the home page's featured video): it
 * plays the address from its start with the player's own engine and controls, over its cover
 * until the first frame comes, and reports nothing to time tracking.
 */
export function FeaturedVideoPlayer({
  address,
  cover,
  orientation,
  onController,
}: {
  address: string;
  cover: string | null;
  orientation: OrientationType;
  onController: (controller: FeaturedVideoHandle) => void;
}): React.JSX.Element {
  const handed = useRef(onController);
  useEffect(() => {
    handed.current = onController;
  });
  // building it touches nothing outside; its player is made in the effect below
  const controller = useMemo(() => {
    const item: PlayerQueueItem = {
      contentUrl: address,
      thumbnailUrl: cover ?? undefined,
      orientation,
      plannedSeconds: 0,
      loops: false,
      isNotRepBased: true,
      isIntro: false,
      isGuided: false,
    };
    return new WorkoutVideoController(
      { item, trackingEnabled: false, autoHideSeconds: PROGRESS_ONLY_OPTIONS.autoHideSeconds },
      { engine: registry.get(VideoEngine) },
    );
  }, [address, cover, orientation]);

  useEffect(() => {
    handed.current(controller);
    void controller.initVideoController();
    return () => void controller.close();
  }, [controller]);

  return (
    <View style={styles.fill} testID="featured_video_player">
      <Playing controller={controller} cover={cover} />
    </View>
  );
}

function Cover({ address }: { address: string | null }): React.JSX.Element | null {
  return address ? (
    <Image source={{ uri: address }} style={StyleSheet.absoluteFill} resizeMode="cover" />
  ) : null;
}

function Playing({
  controller,
  cover,
}: {
  controller: WorkoutVideoController;
  cover: string | null;
}): React.JSX.Element {
  useObservable(controller.state);
  return (
    <>
      <PlayerVideoView controller={controller} />
      {controller.initialised ? null : <Cover address={cover} />}
      <VideoControlsOverlay controller={controller} options={PROGRESS_ONLY_OPTIONS} onClose={() => {}} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
