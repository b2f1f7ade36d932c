/*
 * Draws picture and video messages and their full-size views. A picture message only reports its
 * tap; the viewer is a separate modal that shows while it is given an item. A video message owns
 * one player for as long as it is mounted, and its inline surface, full-screen surface and seek
 * bars all work on that player. The player's values change in place, so its listener forces a
 * redraw and the seek bars read the fresh position from it.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import { VideoEngine, type PlatformVideoPlayer } from '@/platform/video/types';
import { VideoSurface } from '@/platform/video/VideoSurface';
import { SvgAsset, useAppTheme } from '@/ui';

import type { ChatListItem } from './chatItems';

/** The width of a video bubble: this share of the message width. */
export const VIDEO_WIDTH_SHARE = 0.7;

/** A picture's box inside a message of the given width: its own proportions, at most that wide. */
export function mediaBox(item: ChatListItem, messageWidth: number): { width: number; height: number } {
  // Width and height fall back separately, also for zero or negative values: a picture 640 wide
  // with no height is treated as 640 by 250.
  const width = item.width && item.width > 0 ? item.width : 250;
  const height = item.height && item.height > 0 ? item.height : 250;
  // Capped at 1 so a small picture keeps its own size instead of being blown up.
  const scale = Math.min(1, messageWidth / width);
  // The height limit is applied after scaling and does not narrow the box, so a very tall picture
  // gets a box that no longer has its proportions.
  return {
    width: Math.round(width * scale),
    height: Math.round(Math.min(height * scale, messageWidth * 1.5)),
  };
}

/** A picture message; a tap opens it full size. */
export function ImageMessage({
  item,
  messageWidth,
  onOpen,
  onLongPress,
}: {
  item: ChatListItem;
  messageWidth: number;
  onOpen: (item: ChatListItem) => void;
  onLongPress?: () => void;
}): React.JSX.Element {
  // Cover mode fills the box whatever its shape: where the height was limited, the picture is
  // cropped instead of squeezed.
  return (
    <Pressable
      testID={`chat_image_${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={translate('text.photo')}
      onPress={() => onOpen(item)}
      onLongPress={onLongPress}
    >
      <Image
        source={{ uri: item.uri }}
        style={[mediaBox(item, messageWidth), styles.media]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

/**
 * A picture full size over the page: contained at first; a tap zooms it to cover the screen and
 * the next one back (on the phone a pinch zooms between the two as well).
 */
function ImageViewerView({ item, onClose }: { item: ChatListItem | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The chat page keys the viewer by picture, so this starts at false again for each one opened.
  const [covered, setCovered] = useState(false);
  // An unknown size counts as square. For a 640 by 360 picture on a 390 by 844 screen, the
  // contained picture is about 219 high, and 844 / 219 gives a largest zoom of about 3.85.
  const ratio = item?.width && item?.height ? item.width / item.height : 1;
  // from "contained" to "covered": the scale at which the picture fills the screen both ways
  const maxScale = Math.max(ratio > width / height ? ratio / (width / height) : width / height / ratio, 1);
  // With no item the modal is merely hidden, which is why the item is read with optional access
  // throughout. The picture's box is always the whole window, so switching the resize mode alone
  // is enough to zoom.
  return (
    <Modal visible={item !== null} onRequestClose={onClose} transparent={false}>
      <View testID="chat_image_viewer" style={styles.viewer}>
        <ScrollView
          style={StyleSheet.absoluteFill}
          contentContainerStyle={styles.viewerContent}
          minimumZoomScale={1}
          maximumZoomScale={maxScale}
          centerContent
        >
          <Pressable
            testID="chat_image_zoom"
            accessibilityRole="button"
            accessibilityLabel={translate('text.photo')}
            onPress={() => setCovered((value) => !value)}
            style={{ width, height }}
          >
            <Image
              testID="chat_image_full"
              source={{ uri: item?.uri }}
              style={{ width, height }}
              resizeMode={covered ? 'cover' : 'contain'}
            />
          </Pressable>
        </ScrollView>
        <Pressable
          testID="chat_image_close"
          accessibilityRole="button"
          accessibilityLabel={translate('text.chat.close')}
          onPress={onClose}
          hitSlop={8}
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <SvgAsset path="assets/icons/icon_close.svg" width={28} height={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

/** A thin seek bar: played, buffered and the rest; a tap or a drag seeks. */
function SeekBar({ player, testID }: { player: PlatformVideoPlayer; testID: string }) {
  // Zero until the first layout; touches before then are ignored, as they could not be turned into
  // a time.
  const [width, setWidth] = useState(0);
  const { positionMs, durationMs, bufferedMs } = player.value;
  // Before the duration is known the share is 0%, which avoids dividing by zero; a position past
  // the end stops at 100%.
  const share = (ms: number): `${number}%` =>
    `${durationMs > 0 ? Math.min(100, (ms / durationMs) * 100) : 0}%`;
  const seek = (event: GestureResponderEvent) => {
    if (width <= 0 || durationMs <= 0) return;
    // A drag may run past either end of the bar, so the position is held between 0 and the width.
    // On a bar 200 wide, a finger at 230 counts as 200 and seeks to the very end.
    const x = Math.min(width, Math.max(0, event.nativeEvent.locationX));
    player.seekTo(Math.round((x / width) * durationMs));
  };
  // The bar refuses to give up a drag once it has begun, so a scrolling parent that asks for the
  // touch does not cut it short. The track inside takes no touches: locationX is therefore
  // measured from this outer view, whose width was stored. The buffered fill is drawn first and
  // the played one over it.
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: durationMs, now: positionMs }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seek}
      onResponderMove={seek}
      style={styles.seekTouch}
    >
      <View style={styles.seekTrack} pointerEvents="none">
        <View style={[styles.seekFill, { width: share(bufferedMs), backgroundColor: '#3232C833' }]} />
        <View style={[styles.seekFill, { width: share(positionMs), backgroundColor: '#FF0000B2' }]} />
      </View>
    </View>
  );
}

/**
 * Creates, loads and finally releases the player of one video message, and keeps the play state
 * its buttons show.
 */
function useVideoPlayer(uri: string): {
  player: PlatformVideoPlayer;
  ready: boolean;
  playing: boolean;
  toggle: () => void;
} {
  // The initialiser form creates the player on the first draw only; a plain call here would make
  // another one on every redraw.
  const [player] = useState(() => registry.get(VideoEngine).createPlayer({ kind: 'network', uri }));
  const [ready, setReady] = useState(player.value.initialized);
  // Kept here, not read from the player: the toggle flips it, and the listener clears it when the
  // video ends or fails, so the button returns to play.
  const [playing, setPlaying] = useState(false);
  // The number itself is never read; raising it makes the component draw again after the player's
  // values have changed.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Guards against a load that finishes after unmounting, when the state must no longer be set.
    let alive = true;
    const stop = player.addListener(() => {
      if (player.value.ended || player.value.error) setPlaying(false);
      redraw((n) => n + 1);
    });
    // a video that cannot load keeps its spinner
    player.initialize().then(
      () => alive && setReady(true),
      () => undefined,
    );
    // The listener is removed before the player is disposed, so nothing the player reports while
    // shutting down reaches this component.
    return () => {
      alive = false;
      stop();
      player.dispose();
    };
  }, [player]);
  const toggle = () => {
    if (playing) player.pause();
    else player.play();
    setPlaying(!playing);
  };
  return { player, ready, playing, toggle };
}

/**
 * A video message inside its bubble: the video at its proportions with a seek bar; a tap shows
 * or hides play/pause and full screen. Full screen opens over everything; the back action closes
 * it first.
 */
export function ChatVideoView({ item, width }: { item: ChatListItem; width: number }): React.JSX.Element {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { player, ready, playing, toggle } = useVideoPlayer(item.uri ?? '');
  const [controls, setControls] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  // The icon colour contrasts with the app's theme; full screen has a black ground and asks for
  // white itself.
  const variant = theme.brightness === 'dark' ? 'white' : 'black';
  // A video with either side missing is drawn square. Unlike a picture its height has no limit:
  // 360 by 640 in a message width of 300 becomes 210 wide and about 373 high.
  const aspectRatio = item.width && item.height ? item.width / item.height : 1;
  const boxWidth = VIDEO_WIDTH_SHARE * width;

  useEffect(() => {
    // The handler exists only while full screen is open, so at other times the back action reaches
    // the page as usual. Returning true marks the press as handled; otherwise it would go on and
    // leave the chat too.
    if (!fullScreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setFullScreen(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen]);

  // The hooks all stand above this return. One added below it would be skipped until the video is
  // ready, and React needs the same hooks in the same order on every draw.
  if (!ready) {
    return (
      <View
        testID={`chat_video_${item.id}`}
        style={[styles.loading, { width: boxWidth, height: screen.height * 0.3 }]}
      >
        {/* the browser loads a video only into a drawn video element */}
        <VideoSurface player={player} style={[StyleSheet.absoluteFill, styles.hidden]} fit="contain" />
        <ActivityIndicator testID="chat_video_loading" size="large" color={theme.colors.primary} />
      </View>
    );
  }
  // Shared by the inline and full-screen views, so both show the same play state and drive the
  // same toggle.
  const playButton = (testID: string, color: 'white' | 'black') => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(playing ? 'text.chat.voice.pause' : 'text.chat.voice.play')}
      onPress={toggle}
      hitSlop={8}
    >
      <SvgAsset
        path={`assets/icons/icon_${playing ? 'pause' : 'play'}_${color}.svg`}
        width={32}
        height={32}
      />
    </Pressable>
  );
  // The inline surface is removed during full screen, leaving one visible surface for the player,
  // while the sized box stays and the message keeps its height. The centring layer lets touches
  // beside the button through, so they still show or hide the controls. The seek bar sits outside
  // the pressable area, so dragging it does not toggle them.
  return (
    <View testID={`chat_video_${item.id}`} style={{ width: boxWidth }}>
      <Pressable
        testID={`chat_video_surface_${item.id}`}
        accessibilityLabel={translate('text.chat.video.controls')}
        onPress={() => setControls((shown) => !shown)}
        style={[styles.media, { width: boxWidth, height: boxWidth / aspectRatio }]}
      >
        {fullScreen ? null : <VideoSurface player={player} style={StyleSheet.absoluteFill} fit="contain" />}
        {controls ? (
          <>
            <View style={styles.centre} pointerEvents="box-none">
              {playButton(`chat_video_play_${item.id}`, variant)}
            </View>
            <Pressable
              testID={`chat_video_full_${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={translate('text.chat.video.full.screen')}
              onPress={() => setFullScreen(true)}
              hitSlop={8}
              style={styles.fullButton}
            >
              <SvgAsset path={`assets/icons/icon_fullscreen_${variant}.svg`} width={24} height={24} />
            </Pressable>
          </>
        ) : null}
      </Pressable>
      <SeekBar player={player} testID={`chat_video_seek_${item.id}`} />
      <Modal visible={fullScreen} onRequestClose={() => setFullScreen(false)}>
        <View
          testID="chat_video_fullscreen"
          style={[styles.fullScreen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        >
          <View style={[styles.fullVideo, { aspectRatio }]}>
            <VideoSurface player={player} style={StyleSheet.absoluteFill} fit="contain" />
            <View style={styles.centre} pointerEvents="box-none">
              {playButton('chat_video_fullscreen_play', 'white')}
            </View>
          </View>
          <SeekBar player={player} testID="chat_video_fullscreen_seek" />
          <Pressable
            testID="chat_video_close"
            accessibilityRole="button"
            accessibilityLabel={translate('text.chat.close')}
            onPress={() => setFullScreen(false)}
            hitSlop={8}
            style={[styles.fullClose, { top: insets.top }]}
          >
            <SvgAsset path="assets/icons/icon_close.svg" width={28} height={28} color="#FFFFFF" />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The seek bar's padding makes a touch area 13 high around a track of only 4. The track hides its
 * overflow so that the square-ended fills follow its rounded corners.
 */
const styles = StyleSheet.create({
  media: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#000' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullButton: { position: 'absolute', right: 4, bottom: 4 },
  seekTouch: { paddingTop: 5, paddingBottom: 4 },
  seekTrack: { height: 4, backgroundColor: '#C8C8C87F', borderRadius: 2, overflow: 'hidden' },
  seekFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  fullScreen: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  fullVideo: { width: '100%', maxHeight: '100%' },
  fullClose: { position: 'absolute', right: 4, padding: 8 },
  viewer: { flex: 1, backgroundColor: '#000' },
  viewerContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 12, padding: 8 },
});

/** Drawn again only when its own props change (not with every state of the chat). */
export const ImageViewer = React.memo(ImageViewerView);
