/*
 * Draws one chat message as a row: a pressable bubble whose body depends on the message's kind.
 * ChatMessageRow picks the body, using ChatTextBubble for text and for placeholders, and the media
 * components for image, video and voice. ChatTextBubble in turn draws a ReplyPreview when the
 * message answers another one. Nothing here holds state: colours come from the chat theme, and
 * presses go back to the caller with the item they concern.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { SvgAsset } from '@/ui';

import type { ChatListItem } from './chatItems';
import { authorColor, OWN_REPLY_BAR, type ChatTheme } from './chatTheme';
import { ChatVideoView, ImageMessage } from './MediaMessages';
import { VoiceMessage } from './VoiceMessage';

/** First name, a blank and the last name; a missing part counts as "". */
export function authorName(item: ChatListItem): string {
  // The blank stays even when a part is missing: "Ann" without a last name gives "Ann ", and an
  // author with neither name gives a single blank.
  return `${item.author.firstName ?? ''} ${item.author.lastName ?? ''}`;
}

function timeText(ms: number | undefined): string {
  // A message without a creation time shows the moment of drawing, so its text can change from one
  // render to the next. Hours and minutes are local and padded: five past nine gives "09:05".
  const date = new Date(ms ?? Date.now());
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The answered message: a bar in its author's colour, the author, and what it was by kind. */
export function ReplyPreview({
  item,
  own,
  chatTheme,
  onClose,
}: {
  item: ChatListItem;
  /** The quoted message is the member's own (a fixed bar colour). */
  own: boolean;
  chatTheme: ChatTheme;
  /** Given, the preview shows a close button. */
  onClose?: () => void;
}): React.JSX.Element {
  const bar = own ? OWN_REPLY_BAR : authorColor(item.author.id, chatTheme.nameColors);
  const tint = chatTheme.body.color;
  // Audio and image are shown by an icon or thumbnail and text by at most two lines; the other
  // kinds, video and custom among them, fall through to the fixed sentence.
  let content: React.ReactNode;
  if (item.kind === 'audio') {
    content = (
      <SvgAsset
        testID="chat_reply_audio"
        path="assets/icons/icon_audio.svg"
        width={20}
        height={20}
        color={tint}
      />
    );
  } else if (item.kind === 'image') {
    content = (
      <Image
        testID="chat_reply_image"
        source={{ uri: item.uri }}
        style={styles.replyImage}
        resizeMode="cover"
      />
    );
  } else if (item.kind === 'text') {
    content = (
      <Text style={chatTheme.body} numberOfLines={2}>
        {item.text ?? ''}
      </Text>
    );
  } else {
    content = <Text style={chatTheme.body}>Unsupported message type</Text>;
  }
  // The fill is a layer of its own behind the content, because its style carries an opacity: set
  // on the container, that opacity would fade the bar and the text as well.
  return (
    <View testID="chat_reply_preview" style={styles.reply}>
      <View style={[StyleSheet.absoluteFill, styles.replyFill, { backgroundColor: chatTheme.replyFill }]} />
      <View style={[styles.replyBar, { backgroundColor: bar }]} />
      <View style={styles.replyBody}>
        <Text style={chatTheme.label} numberOfLines={1}>
          {authorName(item)}
        </Text>
        {content}
      </View>
      {onClose ? (
        <Pressable
          testID="chat_reply_cancel"
          accessibilityRole="button"
          accessibilityLabel={translate('button.cancel')}
          onPress={onClose}
          hitSlop={8}
          style={styles.replyClose}
        >
          <SvgAsset path="assets/icons/icon_close.svg" width={18} height={18} color={tint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A text message, or the placeholder of a blocked or unsupported one, with its time. */
export function ChatTextBubble({
  item,
  isMine,
  isBlocked,
  showAuthor,
  chatTheme,
  failed,
}: {
  item: ChatListItem;
  isMine: boolean;
  isBlocked: boolean;
  showAuthor: boolean;
  chatTheme: ChatTheme;
  /**
   * Left out, it counts as not failed, and the time slot then depends on the status alone.
   */
  failed?: boolean;
}): React.JSX.Element {
  // Blocked is tested first, so a placeholder is italic in the body style whichever side it stands
  // on.
  const textStyle = isBlocked
    ? [chatTheme.body, styles.blocked]
    : isMine
      ? chatTheme.ownText
      : chatTheme.otherText;
  // The slot after the text has three cases, in this order: a failed message shows the retry
  // words, one still sending shows nothing, and the rest show their time. A blocked message never
  // names its author, even when showAuthor is set, and its text cannot be selected.
  return (
    <View style={styles.textBubble}>
      {showAuthor && !isMine && !isBlocked ? (
        <Text
          style={[
            chatTheme.userName,
            styles.author,
            { color: authorColor(item.author.id, chatTheme.nameColors) },
          ]}
        >
          {authorName(item)}
        </Text>
      ) : null}
      {item.repliedMessage ? (
        <View style={styles.replyGap}>
          <ReplyPreview item={item.repliedMessage} own={isMine} chatTheme={chatTheme} />
        </View>
      ) : null}
      <View style={styles.line}>
        <Text selectable={!isBlocked} style={[textStyle, styles.text]}>
          {item.text ?? ''}
        </Text>
        {failed ? (
          <Text style={[isMine ? chatTheme.ownTime : chatTheme.otherTime, styles.time]}>
            {translate('text.chat.failed.retry')}
          </Text>
        ) : item.status === 'sending' ? null : (
          <Text style={[isMine ? chatTheme.ownTime : chatTheme.otherTime, styles.time]}>
            {timeText(item.createdAt)}
          </Text>
        )}
      </View>
    </View>
  );
}

type RowProps = {
  item: ChatListItem;
  isMine: boolean;
  /** Continues the group of the message above: no author line, a small gap. */
  grouped: boolean;
  chatTheme: ChatTheme;
  /** The width a message may take. */
  messageWidth: number;
  onLongPress: (item: ChatListItem) => void;
  onRetry: (item: ChatListItem) => void;
  onOpenImage: (item: ChatListItem) => void;
};

/**
 * One message of the chat list in its bubble, by kind. The list reuses rows for other messages:
 * players are keyed by their message, so a reused row never plays the message it showed before.
 */
export function ChatMessageRow({
  item,
  isMine,
  grouped,
  chatTheme,
  messageWidth,
  onLongPress,
  onRetry,
  onOpenImage,
}: RowProps): React.JSX.Element {
  // Drives three things together: the retry words in a text bubble, the accessibility hint, and
  // whether a plain press on the row does anything.
  const failed = item.status === 'error';
  const bubbleColor = isMine ? chatTheme.ownBubble : chatTheme.otherBubble;
  const textColor = isMine ? chatTheme.ownText.color : chatTheme.otherText.color;
  const showAuthor = !grouped && !isMine;
  let body: React.ReactNode;
  // Set for voice messages, whose row gets no background; VoiceMessage receives the bubble colour
  // as a prop instead.
  let bare = false;
  if (item.kind === 'custom') {
    // Only a literal true counts as blocked. Missing metadata or another value leads to the
    // "unsupported" placeholder.
    const blocked = item.metadata?.blocked === true;
    // The bubble gets a copy turned into a text item, while the long press below still hands over
    // the original custom item.
    body = (
      <ChatTextBubble
        item={{
          ...item,
          kind: 'text',
          text: translate(blocked ? 'text.chat.message.blocked' : 'text.chat.message.unsupported'),
        }}
        isMine={isMine}
        isBlocked={blocked}
        showAuthor={showAuthor}
        chatTheme={chatTheme}
      />
    );
  } else if (item.kind === 'text') {
    body = (
      <ChatTextBubble
        item={item}
        isMine={isMine}
        isBlocked={false}
        showAuthor={showAuthor}
        chatTheme={chatTheme}
        failed={failed}
      />
    );
  } else {
    bare = item.kind === 'audio';
    // The key on video and voice makes React unmount the old component when the row is given
    // another message: going from "v1" to "v2" ends the first player instead of passing it a new
    // source. An image gets its own open and long-press callbacks. What is neither image nor video
    // is drawn by VoiceMessage.
    const media =
      item.kind === 'image' ? (
        <ImageMessage
          item={item}
          messageWidth={messageWidth}
          onOpen={onOpenImage}
          onLongPress={() => onLongPress(item)}
        />
      ) : item.kind === 'video' ? (
        <ChatVideoView key={item.key} item={item} width={messageWidth} />
      ) : (
        <VoiceMessage key={item.key} item={item} bubbleColor={bubbleColor} textColor={textColor} />
      );
    // Media components are not given showAuthor, so the name is drawn here above them; a text
    // bubble draws its own.
    body = (
      <>
        {showAuthor ? (
          <Text
            style={[
              chatTheme.userName,
              styles.author,
              styles.mediaAuthor,
              { color: authorColor(item.author.id, chatTheme.nameColors) },
            ]}
          >
            {authorName(item)}
          </Text>
        ) : null}
        {media}
      </>
    );
  }
  // onPress stays undefined unless sending failed, so tapping a delivered message does not trigger
  // a retry. The long press works in both cases.
  return (
    <View style={[styles.row, grouped ? styles.groupedRow : null, isMine ? styles.ownRow : null]}>
      <Pressable
        testID={`chat_message_${item.key}`}
        accessibilityHint={failed ? translate('text.chat.failed.retry') : undefined}
        onLongPress={() => onLongPress(item)}
        onPress={failed ? () => onRetry(item) : undefined}
        style={[
          styles.bubble,
          { maxWidth: messageWidth },
          bare ? null : { backgroundColor: bubbleColor },
          item.kind === 'image' || item.kind === 'video' ? styles.mediaBubble : null,
        ]}
      >
        {body}
      </Pressable>
    </View>
  );
}

/**
 * Later entries win where styles are combined: a grouped row replaces the top padding of 8 with 2.
 * In "line", wrapping lets the time drop below a long text, and flexShrink on the text keeps it
 * within the bubble's maximum width.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingTop: 8, flexDirection: 'row' },
  groupedRow: { paddingTop: 2 },
  ownRow: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 16, overflow: 'hidden' },
  mediaBubble: { padding: 4 },
  textBubble: { padding: 8, alignItems: 'flex-start' },
  author: { marginLeft: 4 },
  mediaAuthor: { marginBottom: 4, marginTop: 2 },
  replyGap: { marginTop: 8, alignSelf: 'stretch' },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
  },
  text: { padding: 6, flexShrink: 1 },
  blocked: { fontStyle: 'italic' },
  time: { marginLeft: 4, paddingBottom: 6, paddingRight: 4 },
  reply: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', minWidth: 140 },
  replyFill: { opacity: 0.3 },
  replyBar: { width: 7, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  replyBody: { padding: 8, flexShrink: 1, gap: 2 },
  replyImage: { width: 64, height: 64, marginTop: 8 },
  replyClose: { marginLeft: 'auto', padding: 8 },
});
