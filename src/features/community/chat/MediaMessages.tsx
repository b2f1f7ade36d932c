import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import { VideoEngine, type PlatformVideoPlayer } from '@/platform/video/types';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { useAppTheme } from '@/ui';

import type { ChatListItem } from './chatItems';

const MAX_WIDTH = 240;

/** The picture's box: its own proportions, at most 240 points wide. */
export function mediaBox(item: ChatListItem): { width: number; height: number } {
  const width = item.width && item.width > 0 ? item.width : 250;
  const height = item.height && item.height > 0 ? item.height : 250;
  const scale = Math.min(1, MAX_WIDTH / width);
  return { width: Math.round(width * scale), height: Math.round(Math.min(height * scale, 360)) };
}

export function ImageMessage({ item }: { item: ChatListItem }): React.JSX.Element {
  return (
    <Image
      testID={`chat_image_${item.id}`}
      accessibilityLabel={item.name}
      source={{ uri: item.uri }}
      style={[mediaBox(item), styles.media]}
      resizeMode="cover"
    />
  );
}

/** A video message: tap to play inline, and a button for the full screen. */
export function VideoMessage({ item }: { item: ChatListItem }): React.JSX.Element {
  const theme = useAppTheme();
  const [player, setPlayer] = useState<PlatformVideoPlayer | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    if (!player) return undefined;
    const stop = player.addListener(() => {
      if (player.value.ended || player.value.error) setPlaying(false);
    });
    return () => {
      stop();
      player.dispose();
    };
  }, [player]);

  const toggle = () => {
    let current = player;
    if (current === null) {
      current = registry.get(VideoEngine).createPlayer({ kind: 'network', uri: item.uri ?? '' });
      setPlayer(current);
    }
    if (playing) current.pause();
    else current.play();
    setPlaying(!playing);
  };

  const surface = (style: object) => (
    <Pressable testID={`chat_video_${item.id}`} accessibilityRole="button" onPress={toggle} style={style}>
      <VideoSurface player={player} style={StyleSheet.absoluteFill} fit="contain" />
      {!playing ? (
        <View style={styles.playBadge}>
          <Text style={styles.playText}>▶</Text>
        </View>
      ) : null}
    </Pressable>
  );

  return (
    <View>
      {fullScreen ? (
        <View style={[mediaBox(item), styles.media, styles.black]} />
      ) : (
        surface([mediaBox(item), styles.media, styles.black])
      )}
      <Pressable
        testID={`chat_video_full_${item.id}`}
        accessibilityRole="button"
        onPress={() => setFullScreen(true)}
      >
        <Text style={[styles.fullLabel, { color: theme.colors.primary }]}>
          {translate('text.chat.video.full.screen')}
        </Text>
      </Pressable>
      <Modal visible={fullScreen} onRequestClose={() => setFullScreen(false)} animationType="fade">
        <View style={styles.fullScreen}>
          {surface(styles.fullSurface)}
          <Pressable
            testID="chat_video_close"
            accessibilityRole="button"
            onPress={() => setFullScreen(false)}
            style={styles.close}
          >
            <Text style={styles.playText}>{translate('text.chat.close')}</Text>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  media: { borderRadius: 10, overflow: 'hidden' },
  black: { backgroundColor: '#000' },
  playBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { color: '#fff', fontSize: 28 },
  fullLabel: { marginTop: 4, fontSize: 12 },
  fullScreen: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  fullSurface: { width: '100%', aspectRatio: 16 / 9 },
  close: { position: 'absolute', top: 40, right: 20, padding: 8 },
});
