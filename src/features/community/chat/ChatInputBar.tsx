/*
 * Provides the lower edge of a chat: a bar for writing, with buttons for camera, attachments,
 * sending and voice, and a sheet that asks for a photo or a video. The bar owns the draft text and
 * reports the rest through callbacks; the message being answered comes in as a prop and stays on
 * the bar until the parent clears it. The sheet is controlled from outside too, through visible
 * and onClose. Camera photos come from captureCameraPhoto, which turns a failure into null, so the
 * bar has a single case to skip.
 */
import React, { useState } from 'react';
import {
  I18nManager,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { translate } from '@/l10n';
import { ImagePicker, type PickedMedia } from '@/platform/imagePicker/types';
import { SvgAsset, useAppTheme } from '@/ui';

import type { ChatListItem, ChatListUser } from './chatItems';
import type { ChatTheme } from './chatTheme';
import { ReplyPreview } from './MessageBubble';

export type ChatMediaKind = 'image' | 'video';

/** A photo from the camera, or null when the member cancelled or the camera failed (logged). */
export async function captureCameraPhoto(): Promise<PickedMedia | null> {
  // The await inside the try matters: returning the bare promise would let a rejected capture get
  // past this catch and reach the caller.
  try {
    return await registry.get(ImagePicker).capturePhoto();
  } catch (error) {
    log(errorText(error));
    return null;
  }
}

/** The choice between a photo and a video of the gallery. */
function MediaSourceSheetView({
  visible,
  onClose,
  onPick,
}: {
  /**
   * The parent owns this flag: the sheet does not hide itself, it calls onClose and stays until
   * the flag turns false.
   */
  visible: boolean;
  onClose: () => void;
  onPick: (kind: ChatMediaKind) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Builds one line of the sheet. Cancel passes an empty action, so closing is all it does.
  const row = (testID: string, icon: string, title: string, run: () => void) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      style={styles.sheetRow}
      onPress={() => {
        // Closing comes first, so the parent has been asked to hide the sheet before the pick
        // starts.
        onClose();
        run();
      }}
    >
      <SvgAsset path={icon} width={24} height={24} color={theme.colors.onSurface} />
      <Text style={[theme.text.bodyLarge, { color: theme.colors.onSurface }]}>{title}</Text>
    </Pressable>
  );
  // A press outside the sheet lands on the backdrop and closes it. The inner Pressable has no
  // handler but takes the touch, so a press on the sheet's padding does not reach the backdrop.
  // onRequestClose answers the Android back button.
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable testID="chat_media_backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable
          style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 8 }]}
        >
          {row('chat_media_photo', 'assets/icons/icon_photo.svg', translate('text.photo'), () =>
            onPick('image'),
          )}
          {row('chat_media_video', 'assets/icons/icon_video.svg', translate('text.video'), () =>
            onPick('video'),
          )}
          {row('chat_media_cancel', 'assets/icons/icon_close.svg', translate('button.cancel'), () => {})}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The bar is exported through React.memo, which compares these props shallowly: a callback created
 * anew on a parent render makes the bar draw again, so stable functions are needed for the memo to
 * help.
 */
type Props = {
  onSendText: (text: string, repliedId: string | undefined) => void;
  onMicrophone: () => void;
  onAttach: () => void;
  onCameraPhoto: (photo: PickedMedia) => void;
  onCancelReply: () => void;
  replied: ChatListItem | null;
  chatTheme: ChatTheme;
  /**
   * With null here, a quoted message is not treated as the member's own, whoever wrote it.
   */
  currentUser: ChatListUser | null;
};

/** One of the bar's icon buttons; a mirrored one turns its icon round in right-to-left languages. */
function BarButton({
  testID,
  label,
  icon,
  size,
  onPress,
  hitSlop,
  style,
  mirrored = false,
}: {
  testID: string;
  label: string;
  icon: string;
  size: number;
  onPress: () => void;
  /**
   * Widens the touch area without moving anything: a 24 icon with 6 on both sides takes touches
   * over 36. The row keeps its items 15 apart, so two such areas do not overlap.
   */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The flip sits on a wrapping view, so the Pressable and its touch area stay as they are. The
   * send button asks for it, the microphone does not.
   */
  mirrored?: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const svg = <SvgAsset path={icon} width={size} height={size} color={theme.colors.primary} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {mirrored ? <View style={I18nManager.isRTL ? styles.mirrored : null}>{svg}</View> : svg}
    </Pressable>
  );
}

/**
 * The bottom of the chat: the reply being written, then the camera and attach buttons and the
 * text field, whose button sends once there is text and records a voice message before.
 */
function ChatInputBarView({
  onSendText,
  onMicrophone,
  onAttach,
  onCameraPhoto,
  onCancelReply,
  replied,
  chatTheme,
  currentUser,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  // The bottom inset is added to the bar's own 8: an inset of 34 gives a padding of 42, which
  // keeps the field clear of the system's area at the screen edge.
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // Length is tested without trimming, so two spaces already swap the microphone for the send
  // button.
  const hasText = text.length > 0;

  const send = () => {
    // sent as written: blanks are text too
    onSendText(text, replied?.id);
    // Emptied at once, with no wait for an outcome: onSendText returns nothing, so a message that
    // fails to send has to be kept by the parent. The reply is not cleared here either, since it
    // belongs to the parent.
    setText('');
  };
  const camera = async () => {
    // A failed capture comes back as null, just like a cancelled one, so neither calls the parent.
    const photo = await captureCameraPhoto();
    if (photo) onCameraPhoto(photo);
  };

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + 8, borderTopColor: theme.colors.surfaceVariant }]}
    >
      {replied ? (
        <View testID="chat_reply_bar" style={styles.replyRow}>
          <ReplyPreview
            item={replied}
            own={currentUser !== null && replied.author.id === currentUser.id}
            chatTheme={chatTheme}
            onClose={onCancelReply}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <BarButton
          testID="chat_camera"
          label={translate('text.chat.camera')}
          icon="assets/icons/icon_image_camera.svg"
          size={24}
          onPress={() => void camera()}
          hitSlop={6}
        />
        <BarButton
          testID="chat_attach"
          label={translate('text.chat.attach')}
          icon="assets/icons/icon_attach.svg"
          size={24}
          onPress={onAttach}
          hitSlop={6}
        />
        <View style={[styles.field, { backgroundColor: theme.colors.surfaceVariant }]}>
          <TextInput
            testID="chat_input"
            value={text}
            onChangeText={setText}
            placeholder={translate('message')}
            placeholderTextColor={theme.colors.onSurfaceVariant}
            accessibilityLabel={translate('message')}
            multiline
            style={[theme.text.bodyMedium, styles.input, { color: theme.colors.onSurface }]}
          />
          {hasText ? (
            <BarButton
              testID="chat_send"
              label={translate('text.chat.send')}
              icon="assets/icons/icon_send.svg"
              size={22}
              onPress={send}
              style={styles.action}
              mirrored
            />
          ) : (
            <BarButton
              testID="chat_record"
              label={translate('text.chat.record')}
              icon="assets/icons/icon_microphone.svg"
              size={22}
              onPress={onMicrophone}
              style={styles.action}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The input grows with its lines from a height of 40 up to 120 and scrolls beyond that, so a long
 * draft cannot push the messages off the screen.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 1 },
  replyRow: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingLeft: 14, paddingVertical: 8 },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
});

/** Drawn again only when its own props change (not with every state of the chat). */
export const MediaSourceSheet = React.memo(MediaSourceSheetView);

/** Drawn again only when its own props change (not with every state of the chat). */
export const ChatInputBar = React.memo(ChatInputBarView);
