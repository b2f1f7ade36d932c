import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import { AudioEngine, idleAudioStatus, type AudioPlayerHandle } from '@/platform/audio/types';
import { cacheFileName, MediaCache } from '@/platform/mediaCache/types';
import { useAppTheme } from '@/ui';

import type { ChatListItem } from './chatItems';

export const VOICE_SPEEDS = [1, 1.5, 2] as const;

function clock(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A voice note: downloaded once into the cache when first played, at a chosen speed, seekable. */
export function VoiceMessage({ item, own }: { item: ChatListItem; own: boolean }): React.JSX.Element {
  const theme = useAppTheme();
  const [player, setPlayer] = useState<AudioPlayerHandle | null>(null);
  const [status, setStatus] = useState(idleAudioStatus());
  const [speed, setSpeed] = useState<number>(1);
  const [failed, setFailed] = useState(false);
  const [barWidth, setBarWidth] = useState(0);
  const color = own ? theme.colors.onPrimary : theme.colors.onSurface;

  useEffect(() => {
    if (!player) return undefined;
    const stop = player.addStatusListener(setStatus);
    return () => {
      stop();
      player.release();
    };
  }, [player]);

  const ensure = async (): Promise<AudioPlayerHandle> => {
    if (player) return player;
    const local = await registry
      .get(MediaCache)
      .fetchOnce(cacheFileName(item.id, item.uri ?? ''), item.uri ?? '');
    const created = registry.get(AudioEngine).createPlayer();
    created.setSource(local);
    created.setPlaybackRate(speed);
    setPlayer(created);
    return created;
  };

  const toggle = async () => {
    try {
      setFailed(false);
      const current = await ensure();
      if (current.status.playing) {
        current.pause();
        return;
      }
      if (current.status.finished) await current.seekTo(0);
      current.play();
    } catch {
      setFailed(true);
    }
  };

  const seek = async (x: number) => {
    if (barWidth <= 0) return;
    try {
      const current = await ensure();
      const duration = current.status.durationMs || (item.duration ?? 0) * 1000;
      await current.seekTo(Math.min(1, Math.max(0, x / barWidth)) * duration);
      current.play();
    } catch {
      setFailed(true);
    }
  };

  const nextSpeed = () => {
    const next =
      VOICE_SPEEDS[(VOICE_SPEEDS.indexOf(speed as (typeof VOICE_SPEEDS)[number]) + 1) % VOICE_SPEEDS.length];
    setSpeed(next);
    player?.setPlaybackRate(next);
  };

  const durationMs = status.durationMs || (item.duration ?? 0) * 1000;
  const progress = durationMs > 0 ? Math.min(1, status.positionMs / durationMs) : 0;
  return (
    <View testID={`chat_voice_${item.id}`} style={styles.row}>
      <Pressable
        testID="chat_voice_play"
        accessibilityRole="button"
        accessibilityLabel={translate(status.playing ? 'text.chat.voice.pause' : 'text.chat.voice.play')}
        onPress={() => void toggle()}
        style={styles.play}
      >
        <Text style={[styles.playText, { color }]}>{status.playing ? '❚❚' : '▶'}</Text>
      </Pressable>
      <View style={styles.middle}>
        <Pressable
          testID="chat_voice_seek"
          onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
          onPress={(event) => void seek(event.nativeEvent.locationX)}
          style={styles.track}
        >
          <View style={[styles.trackLine, { backgroundColor: color, opacity: 0.3 }]} />
          <View
            style={[
              styles.trackLine,
              styles.trackFill,
              { backgroundColor: color, width: `${progress * 100}%` },
            ]}
          />
        </Pressable>
        <Text style={[styles.time, { color }]}>
          {failed
            ? translate('text.chat.voice.failed')
            : clock(status.playing ? status.positionMs : durationMs)}
        </Text>
      </View>
      <Pressable
        testID="chat_voice_speed"
        accessibilityRole="button"
        onPress={nextSpeed}
        style={styles.speed}
      >
        <Text style={{ color }}>{`${speed}×`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: 220, gap: 8 },
  play: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  playText: { fontSize: 18 },
  middle: { flex: 1 },
  track: { height: 20, justifyContent: 'center' },
  trackLine: { height: 3, borderRadius: 2, position: 'absolute', left: 0, right: 0 },
  trackFill: { right: undefined },
  time: { fontSize: 11, opacity: 0.8 },
  speed: { paddingHorizontal: 6, paddingVertical: 4 },
});
