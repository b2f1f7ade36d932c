import { translate } from '@/l10n';
import { CommunityMessageType } from '@/models/enums';

import type { ChatMessage } from './chatMessage';

/** The id of a text item that the back end has not stored yet. */
export const temporaryMessageId = 'temp';

export interface ChatListUser {
  id: string;
  firstName?: string;
  lastName?: string;
}

/** "error" marks a send that failed and may be retried. */
export type ChatItemStatus = 'sending' | 'sent' | 'error';

export type ChatItemKind = 'text' | 'image' | 'audio' | 'video' | 'custom';

/** One row of the chat list, newest first. Times in milliseconds. */
export interface ChatListItem {
  kind: ChatItemKind;
  author: ChatListUser;
  id: string;
  /** Unique per row, also for rows not stored yet (several may wait with the id "temp"). */
  key: string;
  createdAt?: number;
  updatedAt?: number;
  status?: ChatItemStatus;
  repliedMessage?: ChatListItem;
  text?: string;
  name?: string;
  size?: number;
  uri?: string;
  width?: number;
  height?: number;
  /** Seconds. */
  duration?: number;
  metadata?: Record<string, unknown>;
  /** The replied message's id of a pending text, kept for a retry. */
  repliedMessageId?: string;
}

/** "First Middle Last" → first "First Middle", last "Last"; one word is a first name. */
export function splitSenderName(name: string | undefined): { firstName: string; lastName: string } {
  const parts = name ? name.split(' ') : [];
  const lastName = parts.length >= 2 ? parts.pop()! : '';
  return { firstName: parts.join(' '), lastName };
}

export function toBlockedPlaceholder(
  id: string | undefined,
  senderId: string,
  createdAt: number | undefined,
  updatedAt: number | undefined,
): ChatListItem {
  return {
    kind: 'custom',
    author: { id: senderId },
    id: id ?? '',
    key: id ?? '',
    createdAt,
    updatedAt,
    metadata: { text: translate('text.chat.message.blocked'), blocked: true },
  };
}

function seconds(value: number | undefined): number | undefined {
  return value === undefined ? undefined : value * 1000;
}

function required(value: string | undefined, what: string): string {
  if (value === undefined) throw new TypeError(`A chat message without ${what} cannot be shown`);
  return value;
}

/**
 * The row of a message, or null when the message is not shown (no sender, a file, a text with
 * an attachment, media without one). A media message without id, name or address, and a text
 * without text, fail.
 */
export function toChatUiMessage(
  message: ChatMessage,
  blockedUserIds: readonly string[],
  status?: ChatItemStatus,
): ChatListItem | null {
  const senderId = message.senderId;
  if (senderId === undefined) return null;
  const createdAt = seconds(message.createdAt);
  if (blockedUserIds.includes(senderId)) {
    return toBlockedPlaceholder(message.id, senderId, createdAt, seconds(message.updatedAt));
  }
  const author: ChatListUser = { id: senderId, ...splitSenderName(message.senderName) };
  const repliedMessage = message.repliedMessage
    ? (toChatUiMessage(message.repliedMessage, blockedUserIds) ?? undefined)
    : undefined;
  const common = { author, createdAt, repliedMessage, status };
  const attachment = message.attachment;
  if (attachment) {
    const kind =
      message.messageType === CommunityMessageType.audio
        ? 'audio'
        : message.messageType === CommunityMessageType.image
          ? 'image'
          : message.messageType === CommunityMessageType.video
            ? 'video'
            : null;
    if (kind === null) return null;
    const id = required(message.id, 'an id');
    const details = attachment.details;
    return {
      ...common,
      kind,
      id,
      key: id,
      name: required(attachment.name, 'a file name'),
      uri: required(attachment.url, 'a file address'),
      size: details?.size ?? 0,
      ...(kind === 'audio'
        ? { duration: details?.duration ?? 0 }
        : { width: details?.width ?? 250, height: details?.height ?? 250 }),
    };
  }
  if (message.messageType !== CommunityMessageType.text) return null;
  const id = message.id ?? temporaryMessageId;
  return { ...common, kind: 'text', id, key: id, text: required(message.messageText, 'a text') };
}
