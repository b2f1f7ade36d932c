/*
 * Draws one voice message as a chat bubble and runs its playback. A start, whether by button or by
 * letting go of the waveform, goes through downloadAndPlay, which fetches the file, creates the
 * player if there is none, seeks if asked and plays. The player's status reports then flow back
 * into position and duration, from which the clock, the slider value and the faded band are drawn.
 * A counter of attempts lets a late download notice that it was cancelled or replaced. Refs mirror
 * the drag flag and the duration, because the status listener is attached once and would otherwise
 * keep the values of an old render.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { INTER_FAMILIES } from '@/config/theme';
import { translate } from '@/l10n';
import { AudioEngine, type AudioPlayerHandle } from '@/platform/audio/types';
import { cacheFileName, MediaCache } from '@/platform/mediaCache/types';
import { SvgAsset } from '@/ui';

import type { ChatListItem } from './chatItems';
import { textHash, VOICE_ACCENT } from './chatTheme';

/** The playback speeds the speed button steps through, with their labels. */
export const VOICE_SPEEDS = [
  { label: '1.00x', rate: 1 },
  { label: '1.25x', rate: 1.25 },
  { label: '1.50x', rate: 1.5 },
  { label: '1.75x', rate: 1.75 },
  { label: '2.00x', rate: 2 },
  { label: '2.25x', rate: 2.25 },
] as const;

/**
 * "init" stands for never played, played to the end, and a cancelled download. "downloading" is
 * passed through on each start, also when resuming from "pause", since every start asks for the
 * file again.
 */
export type VoiceStatus = 'init' | 'downloading' | 'downloadError' | 'pause' | 'playing';

/** The rate of a speed index; an index past the table plays at the fastest speed. */
export function voiceRate(speedIndex: number): number {
  // Clamped at both ends: -1 gives index 0 and rate 1, while 9 gives index 5 and rate 2.25.
  return VOICE_SPEEDS[Math.min(Math.max(0, speedIndex), VOICE_SPEEDS.length - 1)]!.rate;
}

/** "mm:ss": minutes and seconds with at least two digits each ("00:01", "01:15", "100:00"). */
export function voiceClock(ms: number): string {
  // Part seconds are cut off, not rounded: 1999 ms is one second. A negative time counts as zero.
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  // Minutes are not carried into hours. 75,400 ms is 75 seconds, so "01:15"; 6,000,000 ms gives
  // "100:00".
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * Used for the drawn width, for turning a touch into a time and for the band's travel, so all
 * three change together.
 */
export const WAVE_WIDTH = 120;
/** How long the faded band takes to reach a newly reported position. */
const BAND_EASE_MS = 250;
const WAVE_HEIGHT = 30;
const BAR_COUNT = 28;

/** Bar heights (0.2 to 1) that stay the same for one message. */
function waveSamples(seed: string): number[] {
  // A zero state would stay zero through every shift and xor, leaving all bars at 0.2; the
  // fallback to 1 prevents that.
  let state = textHash(seed) >>> 0 || 1;
  return Array.from({ length: BAR_COUNT }, () => {
    // xorshift: cheap, stable, and no two neighbours alike
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xor steps leave a signed 32-bit number, so it is made unsigned before the remainder,
    // which would otherwise be negative at times. A state of 1234 leaves 434 and gives 0.634; the
    // largest result is 0.999.
    return 0.2 + ((state >>> 0) % 800) / 1000;
  });
}

/**
 * The local copy of a voice message: asked for as "audio/aac", kept in the app's cache under the
 * message's id (two messages may carry files of one name), or null when it cannot be had.
 */
export async function downloadVoiceMessage(item: ChatListItem): Promise<string | null> {
  const url = item.uri ?? '';
  try {
    // The await has to stay inside the try: returning the bare promise would let a failed fetch
    // reject past the catch instead of giving null.
    return await registry.get(MediaCache).fetchOnce(cacheFileName(item.id, url), url, {
      headers: { 'Content-Type': 'audio/aac' },
      onAnswer: (status, reason) => {
        log(`Response code: ${status}`);
        log(`Response reason: ${reason}`);
      },
    });
  } catch (error) {
    log(errorText(error));
    return null;
  }
}

/**
 * A voice message: a play circle, the waveform with a hidden seek slider over it, the time and
 * the speed button. The first play downloads the audio; dragging over the waveform pauses, and
 * letting go plays on from there.
 */
export function VoiceMessage({
  item,
  bubbleColor,
  textColor,
}: {
  item: ChatListItem;
  bubbleColor: string;
  textColor: string;
}): React.JSX.Element {
  const [status, setStatus] = useState<VoiceStatus>('init');
  const [position, setPosition] = useState(0);
  // The item counts in seconds, the player in milliseconds: 12 becomes 12000. Without a duration
  // it is 0 until the player reports one.
  const [duration, setDuration] = useState((item.duration ?? 0) * 1000);
  const [speedIndex, setSpeedIndex] = useState(0);
  const [seeking, setSeeking] = useState(false);
  const samples = useMemo(() => waveSamples(item.id), [item.id]);
  const player = useRef<AudioPlayerHandle | null>(null);
  // a download that the member cancelled does not play when it arrives
  const attempt = useRef(0);
  const seekingRef = useRef(false);
  const durationRef = useRef(duration);
  useEffect(() => {
    durationRef.current = duration;
  }, [duration]);
  const slider = useRef({ left: 0 });

  // On unmount the counter moves on first, so a download still under way stops at its check and
  // creates no player that nobody would release.
  useEffect(
    () => () => {
      attempt.current++;
      player.current?.release();
      player.current = null;
    },
    [],
  );

  const ensurePlayer = (source: string): AudioPlayerHandle => {
    // One player serves all later starts. The source is set only at creation, so a resumed message
    // continues from where the player stands.
    if (player.current) return player.current;
    const created = registry.get(AudioEngine).createPlayer();
    created.addStatusListener((next) => {
      // A zero or non-finite length does not replace the one taken from the message.
      if (Number.isFinite(next.durationMs) && next.durationMs > 0) setDuration(next.durationMs);
      // During a drag the finger owns the position; reports may still correct the duration above,
      // but must not pull the band back.
      if (seekingRef.current) return;
      const end = durationRef.current;
      // A position at the end counts only when the player has stopped. The check for end > 0 keeps
      // an unknown duration from matching at once, as position 0 would already be "at the end" of
      // 0.
      if (next.finished || (end > 0 && next.positionMs >= end && !next.playing)) {
        // the end: back to the start and to the first state
        created.pause();
        void created.seekTo(0);
        setPosition(0);
        setStatus('init');
        return;
      }
      setPosition(next.positionMs);
    });
    created.setSource(source);
    player.current = created;
    return created;
  };

  const downloadAndPlay = async (from?: number) => {
    // Each start takes a new number. If play takes 1 and a cancel raises the counter to 2, the
    // download returns with 1, differs, and ends without touching the status.
    const mine = ++attempt.current;
    setStatus('downloading');
    const path = await downloadVoiceMessage(item);
    if (mine !== attempt.current) return;
    if (path === null) {
      setStatus('downloadError');
      return;
    }
    try {
      const current = ensurePlayer(path);
      // Compared with undefined, not tested for truth, so that letting go at the far left still
      // seeks to 0.
      if (from !== undefined) await current.seekTo(from);
      current.play();
      // Set on each start because nextSpeed can only reach a player that already exists; a speed
      // chosen before the first play takes effect here.
      current.setPlaybackRate(voiceRate(speedIndex));
      if (mine === attempt.current) setStatus('playing');
    } catch (error) {
      log(errorText(error));
      setStatus('downloadError');
    }
  };

  const pause = () => {
    player.current?.pause();
    setStatus('pause');
  };

  // Cancelling only outdates the attempt; nothing here stops the fetch itself. From "init",
  // "pause" and "downloadError" alike the button starts again, without a seek.
  const onPlayButton = () => {
    if (status === 'downloading') {
      attempt.current++;
      setStatus('init');
    } else if (status === 'playing') pause();
    else void downloadAndPlay();
  };

  const nextSpeed = () => {
    // Wraps round: after index 5 (2.25x) comes index 0 (1.00x).
    const next = (speedIndex + 1) % VOICE_SPEEDS.length;
    setSpeedIndex(next);
    player.current?.setPlaybackRate(voiceRate(next));
  };

  const valueAt = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.pageX - slider.current.left;
    // With the left edge at 80 and a touch at 110, x is 30, a quarter of 120, so a 12000 ms
    // message gives 3000. Touches beyond either edge clamp to 0 or the full duration.
    return Math.round(Math.min(1, Math.max(0, x / WAVE_WIDTH)) * durationRef.current);
  };
  const onDragStart = (event: GestureResponderEvent) => {
    // The edge is measured once per drag, and later moves need only pageX. This relies on the bars
    // and the band ignoring pointer events, so locationX is relative to the waveform and not to a
    // child.
    slider.current.left = event.nativeEvent.pageX - event.nativeEvent.locationX;
    // Raised before pause(), so that a report caused by pausing is already ignored.
    seekingRef.current = true;
    setSeeking(true);
    pause();
    setPosition(valueAt(event));
  };
  const onDrag = (event: GestureResponderEvent) => setPosition(valueAt(event));
  const onDragEnd = (event: GestureResponderEvent) => {
    const value = valueAt(event);
    // Lowered before playback restarts, or the listener would go on dropping positions. A plain
    // tap also runs grant and release, so it seeks and plays too.
    seekingRef.current = false;
    setSeeking(false);
    setPosition(value);
    void downloadAndPlay(value);
  };

  // the part still to be played is faded under a band that starts where playback stands; it eases
  // from one reported position to the next, and follows a dragging finger at once
  const played = duration > 0 ? Math.min(1, position / duration) : 0;
  const [bandX] = useState(() => new Animated.Value(0));
  const bandTarget = useRef(0);
  const bandMove = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    const to = played * WAVE_WIDTH;
    // The effect also runs when only the drag flag changes; an unchanged target leaves a running
    // move alone. For 3000 of 12000 ms the target is 30.
    if (to === bandTarget.current) return;
    bandTarget.current = to;
    bandMove.current?.stop();
    bandMove.current = null;
    if (seeking) {
      bandX.setValue(to);
      return;
    }
    bandMove.current = Animated.timing(bandX, {
      toValue: to,
      duration: BAND_EASE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    bandMove.current.start();
  }, [bandX, played, seeking]);
  useEffect(() => () => bandMove.current?.stop(), []);
  // The total is shown at rest and at position 0, the elapsed time otherwise, including during a
  // drag on a message not yet played.
  const showsDuration = position === 0 || (status === 'init' && !seeking);
  const icon =
    status === 'downloadError'
      ? 'assets/icons/icon_player_replay.svg'
      : status === 'playing'
        ? 'assets/icons/icon_player_pause.svg'
        : 'assets/icons/icon_player_play.svg';
  const label =
    status === 'downloading'
      ? 'text.chat.voice.cancel'
      : status === 'downloadError'
        ? 'text.chat.voice.retry'
        : status === 'playing'
          ? 'text.chat.voice.pause'
          : 'text.chat.voice.play';
  // Refusing termination requests keeps a surrounding scroll view from taking over the drag, which
  // would leave it without its release.
  return (
    <View testID={`chat_voice_${item.id}`}>
      <View style={[styles.bubble, { backgroundColor: bubbleColor }]}>
        <Pressable
          testID="chat_voice_play"
          accessibilityRole="button"
          accessibilityLabel={translate(label)}
          onPress={onPlayButton}
          style={styles.play}
        >
          {status === 'downloading' ? (
            <ActivityIndicator testID="chat_voice_loading" size="small" color="#FFFFFF" />
          ) : (
            <SvgAsset path={icon} width={20} height={20} color="#FFFFFF" />
          )}
        </Pressable>
        <View style={styles.middle}>
          <View
            testID="chat_voice_seek"
            accessibilityRole="adjustable"
            accessibilityValue={{ min: 0, max: duration, now: position }}
            style={styles.wave}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={onDragStart}
            onResponderMove={onDrag}
            onResponderRelease={onDragEnd}
          >
            <View style={styles.bars} pointerEvents="none">
              {samples.map((height, index) => (
                <View key={index} style={[styles.bar, { height: height * WAVE_HEIGHT }]} />
              ))}
            </View>
            <Animated.View
              testID="chat_voice_band"
              pointerEvents="none"
              style={[styles.band, { backgroundColor: bubbleColor, transform: [{ translateX: bandX }] }]}
            />
          </View>
          <Text testID="chat_voice_time" style={[styles.time, { color: textColor }]}>
            {voiceClock(showsDuration ? duration : position)}
          </Text>
        </View>
        <Pressable
          testID="chat_voice_speed"
          accessibilityRole="button"
          accessibilityLabel={translate('text.chat.voice.speed')}
          onPress={nextSpeed}
          style={styles.speed}
          hitSlop={8}
        >
          <Text style={styles.speedText}>{VOICE_SPEEDS[speedIndex]!.label}</Text>
        </Pressable>
      </View>
      {status === 'downloadError' ? (
        <Text style={[styles.failed, { color: textColor }]}>{translate('text.chat.voice.failed')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The band is as wide as the waveform and slides right; the hidden overflow cuts off what passes
 * the edge, so it covers just the unplayed part. In the bubble's colour at 0.4 opacity, it dims
 * the bars without hiding them.
 */
const styles = StyleSheet.create({
  bubble: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 20 },
  play: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: VOICE_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  middle: { paddingTop: 8 },
  wave: { width: WAVE_WIDTH, height: WAVE_HEIGHT, overflow: 'hidden' },
  bars: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { width: 2, borderRadius: 1, backgroundColor: VOICE_ACCENT },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: WAVE_WIDTH, opacity: 0.4 },
  time: { marginTop: 4, fontSize: 11, fontWeight: '500', fontFamily: INTER_FAMILIES['400'] },
  speed: {
    marginLeft: 12,
    marginRight: 10,
    borderRadius: 4,
    paddingHorizontal: 3,
    paddingVertical: 2,
    backgroundColor: VOICE_ACCENT,
    transform: [{ translateY: -7 }],
  },
  speedText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700', fontFamily: INTER_FAMILIES['600'] },
  failed: { fontSize: 11, marginTop: 4, paddingHorizontal: 8 },
});
