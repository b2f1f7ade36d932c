import { CommunityMessageType, parseCommunityMessageType } from '@/models/enums';
import { asJsonObject, JsonReader, type JsonMap, type JsonObject } from '@/models/json';
import type { DocumentSnapshot } from '@/platform/documentStore/types';

export interface ChatAttachmentDetails {
  size: number;
  contentType: string;
  duration?: number;
  height?: number;
  width?: number;
}

export interface ChatAttachment {
  id?: string;
  name?: string;
  url?: string;
  details?: ChatAttachmentDetails;
}

export interface ChatMessage {
  id?: string;
  senderId?: string;
  senderName?: string;
  messageText?: string;
  /** Whole seconds since the epoch. */
  createdAt?: number;
  updatedAt?: number;
  /** The API body carries the index, the stored documents the wire name ("TEXT", ...). */
  messageType: CommunityMessageType;
  attachment?: ChatAttachment;
  repliedMessageId?: string;
  /** The answered message, one level deep: its own repliedMessage is always empty. */
  repliedMessage?: ChatMessage;
}

export function attachmentDetailsFromJson(json: JsonObject): ChatAttachmentDetails {
  const r = new JsonReader(json);
  return {
    size: r.int('size'),
    contentType: r.string('contentType'),
    duration: r.optInt('duration'),
    height: r.optInt('height'),
    width: r.optInt('width'),
  };
}

export function chatAttachmentFromJson(json: JsonObject): ChatAttachment {
  const r = new JsonReader(json);
  return {
    id: r.optString('id'),
    name: r.optString('name'),
    url: r.optString('url'),
    details: r.optObject('details', attachmentDetailsFromJson),
  };
}

function readMessage(json: JsonObject, id: string | undefined): ChatMessage {
  const r = new JsonReader(json);
  const nested = json.repliedMessage;
  let repliedMessage: ChatMessage | undefined;
  if (nested !== undefined && nested !== null) {
    // one level only: the answered message's own reply is dropped
    const copy = { ...asJsonObject(nested, 'repliedMessage'), repliedMessage: null };
    repliedMessage = readMessage(copy, new JsonReader(copy).optString('id'));
  }
  return {
    id,
    senderId: r.optString('senderId'),
    senderName: r.optString('senderName'),
    messageText: r.optString('messageText'),
    createdAt: r.optInt('createdAt'),
    updatedAt: r.optInt('updatedAt'),
    messageType: parseCommunityMessageType(r.string('messageType')),
    attachment: r.optObject('attachment', chatAttachmentFromJson),
    repliedMessageId: r.optString('repliedMessageId'),
    repliedMessage,
  };
}

/** The nested JSON form (a reply's copy of the answered message). */
export function chatMessageFromJson(json: JsonObject): ChatMessage {
  return readMessage({ ...json, repliedMessage: null }, new JsonReader(json).optString('id'));
}

/** A stored document: the id is the document id; an "id" field in the data is not used. */
export function chatMessageFromDocument(doc: DocumentSnapshot): ChatMessage {
  const data = doc.data();
  if (data === undefined) throw new TypeError(`No message document at ${doc.path}`);
  return readMessage(data, doc.id);
}

export function attachmentDetailsToJson(details: ChatAttachmentDetails): JsonMap {
  return {
    size: details.size,
    contentType: details.contentType,
    duration: details.duration ?? null,
    height: details.height ?? null,
    width: details.width ?? null,
  };
}

export function chatAttachmentToJson(attachment: ChatAttachment): JsonMap {
  return {
    id: attachment.id ?? null,
    name: attachment.name ?? null,
    url: attachment.url ?? null,
    details: attachment.details ? attachmentDetailsToJson(attachment.details) : null,
  };
}

/** The body of the send request: every key written, null included; the type as its index. */
export function chatMessageToJson(message: ChatMessage): JsonMap {
  return {
    id: message.id ?? null,
    senderId: message.senderId ?? null,
    senderName: message.senderName ?? null,
    messageText: message.messageText ?? null,
    createdAt: message.createdAt ?? null,
    updatedAt: message.updatedAt ?? null,
    messageType: message.messageType,
    attachment: message.attachment ? chatAttachmentToJson(message.attachment) : null,
    repliedMessageId: message.repliedMessageId ?? null,
  };
}
