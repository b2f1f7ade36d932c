import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/l10n';
import { useAppTheme } from '@/ui';

import type { ChatListItem } from './chatItems';
import { ImageMessage, VideoMessage } from './MediaMessages';
import { VoiceMessage } from './VoiceMessage';

type Props = {
  item: ChatListItem;
  own: boolean;
  onLongPress: (item: ChatListItem) => void;
  onRetry: (item: ChatListItem) => void;
};

function authorName(item: ChatListItem): string {
  return [item.author.firstName, item.author.lastName].filter(Boolean).join(' ');
}

function timeText(ms: number | undefined): string {
  if (ms === undefined) return '';
  const date = new Date(ms);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The answered message above a reply: its author and the start of its text. */
export function ReplyPreview({ item, onPrimary = false }: { item: ChatListItem; onPrimary?: boolean }) {
  const theme = useAppTheme();
  // inside the member's own bubble the preview takes the bubble's text colour
  const accent = onPrimary ? theme.colors.onPrimary : theme.colors.primary;
  const body = onPrimary ? theme.colors.onPrimary : theme.colors.onSurface;
  return (
    <View testID="chat_reply_preview" style={[styles.reply, { borderLeftColor: accent }]}>
      <Text style={[styles.replyAuthor, { color: accent }]} numberOfLines={1}>
        {authorName(item)}
      </Text>
      <Text style={{ color: body }} numberOfLines={2}>
        {item.text ?? item.name ?? ''}
      </Text>
    </View>
  );
}

/** One row of the chat: a text bubble with its reply preview, or a blocked placeholder. */
export function MessageBubble({ item, own, onLongPress, onRetry }: Props): React.JSX.Element {
  const theme = useAppTheme();
  if (item.kind === 'custom') {
    return (
      <View testID={`chat_message_${item.key}`} style={styles.row}>
        <Text style={[styles.placeholder, { color: theme.colors.onSurface }]}>
          {String(item.metadata?.text ?? '')}
        </Text>
      </View>
    );
  }
  const failed = item.status === 'error';
  return (
    <View style={[styles.row, own ? styles.ownRow : null]}>
      <Pressable
        testID={`chat_message_${item.key}`}
        accessibilityHint={failed ? translate('text.chat.failed.retry') : undefined}
        onLongPress={() => onLongPress(item)}
        onPress={failed ? () => onRetry(item) : undefined}
        style={[styles.bubble, { backgroundColor: own ? theme.colors.primary : theme.colors.surfaceVariant }]}
      >
        {!own ? (
          <Text style={[styles.author, { color: theme.colors.primary }]}>{authorName(item)}</Text>
        ) : null}
        {item.repliedMessage ? <ReplyPreview item={item.repliedMessage} onPrimary={own} /> : null}
        {item.kind === 'image' ? <ImageMessage item={item} /> : null}
        {item.kind === 'video' ? <VideoMessage item={item} /> : null}
        {item.kind === 'audio' ? <VoiceMessage item={item} own={own} /> : null}
        {item.kind === 'text' ? (
          <Text selectable style={{ color: own ? theme.colors.onPrimary : theme.colors.onSurface }}>
            {item.text ?? ''}
          </Text>
        ) : null}
        <Text style={[styles.meta, { color: own ? theme.colors.onPrimary : theme.colors.onSurface }]}>
          {item.status === 'sending'
            ? translate('text.chat.sending')
            : failed
              ? translate('text.chat.failed.retry')
              : timeText(item.createdAt)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 4, flexDirection: 'row' },
  ownRow: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  author: { fontWeight: '600', marginBottom: 2 },
  meta: { fontSize: 11, opacity: 0.75, marginTop: 4, alignSelf: 'flex-end' },
  reply: { borderLeftWidth: 3, paddingLeft: 8, marginBottom: 6, opacity: 0.9 },
  replyAuthor: { fontWeight: '600', fontSize: 12 },
  placeholder: { fontStyle: 'italic', opacity: 0.7, flex: 1, textAlign: 'center' },
});
