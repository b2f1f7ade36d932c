import { randomBytes } from 'node:crypto';

import type { Router } from '../app';
import { documentsOf } from '../docstore/standIn';
import { loadFixture } from '../fixtures';
import { readRange } from '../files';
import {
  HttpError,
  limitCount,
  limitLength,
  type RequestContext,
  requireIntParam,
  requireObject,
} from '../http';
import type { Member, ServerState } from '../state';
import { readFilePart } from './profile';

interface GroupFixture {
  id: number;
  name: string;
  description: string;
  privacyType: 'PUBLIC' | 'PRIVATE';
  code: string;
  /** File name under media/community/. */
  cover: string;
  adminId: number;
  memberIds: number[];
}

interface MessageFixture {
  groupId: number;
  senderId: number;
  text: string;
  minutesAgo: number;
}

interface Group {
  id: number;
  name: string;
  description: string;
  privacyType: 'PUBLIC' | 'PRIVATE';
  code: string;
  /** A sample cover file, or an uploaded cover kept in memory. */
  cover: { file: string } | { upload: string } | null;
  adminId: number;
  memberIds: Set<number>;
}

/** A file a member uploaded to a group's chat; its address is only handed to that member. */
interface ChatMedia {
  groupId: number;
  /** The member who sent it. */
  ownerId: number;
  name: string;
  bytes: Buffer;
  contentType: string;
}

interface Community {
  chatMedia: Map<string, ChatMedia>;
  groups: Map<number, Group>;
  uploads: Map<string, { bytes: Buffer; contentType: string }>;
  nextGroupId: number;
  nextMessage: number;
  /** Chat messages each member has sent during the run. */
  messagesSent: Map<number, number>;
}

/** What one member may store in the groups and their chats. */
export const COMMUNITY_LIMITS = {
  nameLength: 100,
  descriptionLength: 5_000,
  messageLength: 4_000,
  coverBytes: 2 * 1024 * 1024,
  groupsPerMember: 50,
  messagesPerMember: 10_000,
  filesPerMember: 200,
};

const MESSAGE_TYPES = ['TEXT', 'AUDIO', 'FILE', 'IMAGE', 'VIDEO'];

function community(state: ServerState): Community {
  return state.slot<Community>('community', () => ({
    chatMedia: new Map(),
    groups: new Map(),
    uploads: new Map(),
    nextGroupId: 100,
    nextMessage: 1,
    messagesSent: new Map(),
  }));
}

/** The back end's clock, in whole seconds. */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function chatPath(groupId: number): string {
  return `community_chats/${groupId}`;
}

/** The chat document lists the members by their user ids: the stand-in's rules read it. */
function publishMembers(state: ServerState, group: Group): void {
  const userIds = [...group.memberIds].map((id) => state.members.get(id)?.userId).filter(Boolean);
  documentsOf(state).write(chatPath(group.id), { memberIds: userIds });
}

function memberName(member: Member): string {
  return `${member.firstName} ${member.lastName}`;
}

/**
 * Writes one chat message as the back end does: a new id, the times from its clock, the sender
 * from the session; the body's own id, sender and times are ignored.
 */
export function writeChatMessage(
  state: ServerState,
  groupId: number,
  sender: Member,
  body: Record<string, unknown>,
  createdAt = nowSeconds(),
): string {
  const c = community(state);
  const id = `msg-${String(c.nextMessage++).padStart(5, '0')}-${randomBytes(3).toString('hex')}`;
  const type = body.messageType;
  const messageType =
    typeof type === 'number' && MESSAGE_TYPES[type]
      ? MESSAGE_TYPES[type]
      : typeof type === 'string'
        ? type
        : 'TEXT';
  const documents = documentsOf(state);
  const repliedMessageId = typeof body.repliedMessageId === 'string' ? body.repliedMessageId : null;
  const replied = repliedMessageId
    ? documents.read(`${chatPath(groupId)}/messages/${repliedMessageId}`)
    : null;
  documents.write(`${chatPath(groupId)}/messages/${id}`, {
    senderId: sender.userId,
    senderName: memberName(sender),
    messageText: typeof body.messageText === 'string' ? body.messageText : null,
    createdAt,
    updatedAt: createdAt,
    messageType,
    attachment: typeof body.attachment === 'object' ? (body.attachment ?? null) : null,
    repliedMessageId,
    repliedMessage: replied ? { ...replied.data, id: repliedMessageId, repliedMessage: null } : null,
  });
  return id;
}

function seedCommunity(state: ServerState): void {
  const c = community(state);
  for (const g of loadFixture<GroupFixture[]>('community/groups.json')) {
    const group: Group = { ...g, cover: { file: g.cover }, memberIds: new Set(g.memberIds) };
    c.groups.set(group.id, group);
    publishMembers(state, group);
  }
  const now = nowSeconds();
  for (const m of loadFixture<MessageFixture[]>('community/messages.json')) {
    const sender = state.members.get(m.senderId);
    if (sender) writeChatMessage(state, m.groupId, sender, { messageText: m.text }, now - m.minutesAgo * 60);
  }
}

/**
 * Covers are absolute addresses on the server's own origin (never the Host header a client
 * sent), so the phone can load them too.
 */
function coverUrl(origin: string, group: Group): string {
  if (!group.cover) return '';
  const path =
    'file' in group.cover
      ? `/media/community/${group.cover.file}`
      : `/api/user-groups/covers/${group.cover.upload}`;
  return `${origin}${path}`;
}

function groupOf(state: ServerState, id: number): Group {
  const group = community(state).groups.get(id);
  if (!group) throw new HttpError(404, `No group with the id ${id}`);
  return group;
}

function isMember(group: Group, memberId: number): boolean {
  return group.memberIds.has(memberId);
}

/** A private group's join code is shown to its members only. */
function visibleCode(group: Group, memberId: number): string | undefined {
  return group.privacyType === 'PUBLIC' || isMember(group, memberId) ? group.code : undefined;
}

function groupJson(ctx: RequestContext, group: Group): Record<string, unknown> {
  const memberId = ctx.memberId!;
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    role: isAdmin(group, memberId) ? 'ADMIN' : isMember(group, memberId) ? 'MEMBER' : null,
    code: visibleCode(group, memberId) ?? null,
    privacyType: group.privacyType,
    numberOfUsers: group.memberIds.size,
    numberOfUnreadMessages: 0,
    quickbloxChatId: null,
    coverImageUrl: coverUrl(ctx.origin, group),
  };
}

/**
 * The members of a group by id and name. No one's e-mail address is handed out: anyone can open
 * an account and join a public group.
 */
function usersJson(state: ServerState, group: Group): Record<string, unknown>[] {
  return [...group.memberIds]
    .map((id) => state.members.get(id))
    .filter((m): m is Member => m !== undefined)
    .map((m) => ({ id: m.userId, firstName: m.firstName, lastName: m.lastName }));
}

/** The group administrator's rights hold only while they are a member. */
function isAdmin(group: Group, memberId: number): boolean {
  return group.adminId === memberId && isMember(group, memberId);
}

function readText(body: Record<string, unknown>, key: string, required: boolean): string {
  const value = body[key];
  if (typeof value === 'string' && (value.trim() !== '' || !required)) return value;
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, `"${key}" is required`);
    return '';
  }
  throw new HttpError(400, `"${key}" must be ${required ? 'a non-empty text' : 'a text'}`);
}

const IMAGE_KINDS: { magic: number[]; type: string; ext: string }[] = [
  { magic: [0x89, 0x50, 0x4e, 0x47], type: 'image/png', ext: 'png' },
  { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg', ext: 'jpg' },
  { magic: [0x47, 0x49, 0x46, 0x38], type: 'image/gif', ext: 'gif' },
];

/** A picked cover: standard Base64 of a PNG, JPEG or GIF file. */
function storeCover(state: ServerState, groupId: number, base64: string): { upload: string } {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw new HttpError(400, '"coverImage" must be standard Base64');
  }
  if (base64.length > Math.ceil(COMMUNITY_LIMITS.coverBytes / 3) * 4) {
    throw new HttpError(413, 'The cover is too large: at most 2 MB');
  }
  const bytes = Buffer.from(base64, 'base64');
  const kind = IMAGE_KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b));
  if (!kind) throw new HttpError(400, '"coverImage" must be a PNG, JPEG or GIF image');
  const name = `${groupId}-${randomBytes(6).toString('hex')}.${kind.ext}`;
  community(state).uploads.set(name, { bytes, contentType: kind.type });
  return { upload: name };
}

/** Frees an uploaded cover that is no longer shown. */
function freeCover(state: ServerState, cover: Group['cover']): void {
  if (cover && 'upload' in cover) community(state).uploads.delete(cover.upload);
}

/** A group's name and description as a new or changed group gives them, checked and bounded. */
function readGroupTexts(body: Record<string, unknown>): { name: string; description: string } {
  const name = limitLength(readText(body, 'name', true).trim(), COMMUNITY_LIMITS.nameLength, 'A group name');
  const description = limitLength(
    readText(body, 'description', true),
    COMMUNITY_LIMITS.descriptionLength,
    'A group description',
  );
  return { name, description };
}

function readPrivacy(body: Record<string, unknown>): 'PUBLIC' | 'PRIVATE' {
  const value = body.privacyType;
  if (value === 'PUBLIC' || value === 'PRIVATE') return value;
  throw new HttpError(400, '"privacyType" must be "PUBLIC" or "PRIVATE"');
}

export function registerCommunityRoutes(router: Router): void {
  router.initialisers.push(seedCommunity);

  router.route('GET', '/api/user-groups/search', (ctx) => {
    const joined = ctx.query.get('joined');
    if (joined !== 'true' && joined !== 'false')
      throw new HttpError(400, '"joined" must be "true" or "false"');
    const name = (ctx.query.get('name') ?? '').trim().toLowerCase();
    const memberId = ctx.memberId!;
    const groups = [...community(ctx.state).groups.values()].filter((g) =>
      joined === 'true' ? isMember(g, memberId) : !isMember(g, memberId) && g.privacyType === 'PUBLIC',
    );
    return {
      status: 200,
      json: groups.filter((g) => g.name.toLowerCase().includes(name)).map((g) => groupJson(ctx, g)),
    };
  });

  router.route(
    'GET',
    '/api/user-groups/covers/:file',
    ({ state, params }) => {
      const upload = community(state).uploads.get(params.file);
      if (!upload) throw new HttpError(404, 'No such cover');
      return { status: 200, raw: upload.bytes, contentType: upload.contentType };
    },
    { public: true },
  );

  router.route('GET', '/api/user-groups/:id', (ctx) => {
    const group = groupOf(ctx.state, requireIntParam(ctx, 'id'));
    const memberId = ctx.memberId!;
    if (!isMember(group, memberId) && group.privacyType === 'PRIVATE') {
      // a private group shows outsiders nothing but that it is private
      return { status: 200, json: { id: group.id, privacyType: group.privacyType, users: [] } };
    }
    const users = usersJson(ctx.state, group);
    return {
      status: 200,
      json: {
        id: group.id,
        name: group.name,
        description: group.description,
        code: visibleCode(group, memberId) ?? null,
        privacyType: group.privacyType,
        coverImageUrl: coverUrl(ctx.origin, group),
        // what joining needs of the members: how many, and whether the asker is one
        users: isMember(group, memberId) ? users : users.map((u) => ({ id: u.id })),
      },
    };
  });

  router.route('GET', '/api/user-groups/:id/users', (ctx) => {
    const group = groupOf(ctx.state, requireIntParam(ctx, 'id'));
    if (!isMember(group, ctx.memberId!)) throw new HttpError(403, 'Only members see the member list');
    return { status: 200, json: usersJson(ctx.state, group) };
  });

  router.route('POST', '/api/user-groups/join/:code', ({ state, params, memberId }) => {
    const group = [...community(state).groups.values()].find((g) => g.code === params.code);
    if (!group) throw new HttpError(404, 'No group with this code');
    group.memberIds.add(memberId!);
    publishMembers(state, group);
    return { status: 200 };
  });

  router.route('POST', '/api/user-groups/leave/:id', (ctx) => {
    const group = groupOf(ctx.state, requireIntParam(ctx, 'id'));
    if (!group.memberIds.delete(ctx.memberId!)) throw new HttpError(400, 'Not a member of this group');
    // an administrator who leaves gives the rights up, and does not get them back by joining again
    if (group.adminId === ctx.memberId) group.adminId = 0;
    publishMembers(ctx.state, group);
    return { status: 200 };
  });

  router.route('POST', '/api/user-groups', (ctx) => {
    const body = requireObject(ctx.body);
    const c = community(ctx.state);
    const owned = [...c.groups.values()].filter((g) => g.adminId === ctx.memberId).length;
    limitCount(owned, COMMUNITY_LIMITS.groupsPerMember, 'groups');
    const { name, description } = readGroupTexts(body);
    const id = c.nextGroupId++;
    const group: Group = {
      id,
      name,
      description,
      privacyType: readPrivacy(body),
      code: `g${id}-${randomBytes(4).toString('hex')}`,
      cover: storeCover(ctx.state, id, readText(body, 'coverImage', true)),
      adminId: ctx.memberId!,
      memberIds: new Set([ctx.memberId!]),
    };
    c.groups.set(id, group);
    publishMembers(ctx.state, group);
    return { status: 201, json: groupJson(ctx, group) };
  });

  router.route('PUT', '/api/user-groups', (ctx) => {
    const body = requireObject(ctx.body);
    if (typeof body.id !== 'number' || !Number.isInteger(body.id))
      throw new HttpError(400, '"id" must be a whole number');
    const group = groupOf(ctx.state, body.id);
    if (!isAdmin(group, ctx.memberId!))
      throw new HttpError(403, 'Only the group administrator may change it');
    const { name, description } = readGroupTexts(body);
    const privacyType = readPrivacy(body);
    const coverImage = readText(body, 'coverImage', false);
    // a replaced or removed cover is freed
    if (coverImage !== '') {
      const cover = storeCover(ctx.state, group.id, coverImage);
      freeCover(ctx.state, group.cover);
      group.cover = cover;
    } else if (readText(body, 'coverImageUrl', false) === '') {
      freeCover(ctx.state, group.cover);
      group.cover = null;
    }
    Object.assign(group, { name, description, privacyType });
    return { status: 200, json: groupJson(ctx, group) };
  });

  router.route('POST', '/api/community-chat/:groupId/media', (ctx) => {
    const group = groupOf(ctx.state, requireIntParam(ctx, 'groupId'));
    if (!isMember(group, ctx.memberId!))
      throw new HttpError(403, 'Only members send files to the group chat');
    const file = readFilePart(ctx);
    const extension = CHAT_MEDIA_TYPES[file.type];
    if (!extension) throw new HttpError(415, 'Photos, videos and voice notes only');
    if (file.bytes.length === 0) throw new HttpError(400, 'The file is empty');
    const sent = [...community(ctx.state).chatMedia.values()].filter((m) => m.ownerId === ctx.memberId);
    limitCount(sent.length, COMMUNITY_LIMITS.filesPerMember, 'files in the group chats');
    const id = randomBytes(12).toString('hex');
    const name = `${id}.${extension}`;
    community(ctx.state).chatMedia.set(id, {
      groupId: group.id,
      ownerId: ctx.memberId!,
      name,
      bytes: file.bytes,
      contentType: file.type,
    });
    return { status: 200, json: chatMediaJson(ctx.origin, id, community(ctx.state).chatMedia.get(id)!) };
  });

  // addresses are unguessable and handed only to members; players and pictures load them without a token
  router.route(
    'GET',
    '/api/community-chat/media/:id/:name',
    (ctx) => {
      const media = community(ctx.state).chatMedia.get(ctx.params.id);
      if (!media || media.name !== ctx.params.name) throw new HttpError(404, 'No such file');
      const size = media.bytes.length;
      const headers = { 'Accept-Ranges': 'bytes', 'Cross-Origin-Resource-Policy': 'same-origin' };
      const range = readRange(ctx.req.headers.range, size);
      if (range.kind === 'unsatisfiable') {
        return {
          status: 416,
          raw: Buffer.alloc(0),
          contentType: media.contentType,
          headers: { ...headers, 'Content-Range': `bytes */${size}` },
        };
      }
      if (range.kind === 'part') {
        return {
          status: 206,
          raw: media.bytes.subarray(range.start, range.end + 1),
          contentType: media.contentType,
          headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${size}` },
        };
      }
      return { status: 200, raw: media.bytes, contentType: media.contentType, headers };
    },
    { public: true },
  );

  router.route('POST', '/api/community-chat/:groupId/message', (ctx) => {
    const group = groupOf(ctx.state, requireIntParam(ctx, 'groupId'));
    if (!isMember(group, ctx.memberId!)) throw new HttpError(403, 'Only members write to the group chat');
    const sender = ctx.state.members.get(ctx.memberId!)!;
    const body = requireObject(ctx.body);
    const attachment = checkChatMessage(ctx.state, ctx.origin, group.id, body);
    const sentCounts = community(ctx.state).messagesSent;
    const sent = sentCounts.get(sender.id) ?? 0;
    limitCount(sent, COMMUNITY_LIMITS.messagesPerMember, 'chat messages');
    writeChatMessage(ctx.state, group.id, sender, { ...body, attachment });
    sentCounts.set(sender.id, sent + 1);
    return { status: 200 };
  });

  // a message from another member of the group, so a chat is alive in tests and the local run
  router.route(
    'POST',
    '/__test/community-chat/:groupId/sample',
    (ctx) => {
      const body = ctx.body === null ? {} : requireObject(ctx.body);
      const id = postSampleChatMessage(
        ctx.state,
        requireIntParam(ctx, 'groupId'),
        typeof body.senderId === 'number' ? body.senderId : null,
        typeof body.text === 'string' ? body.text : null,
      );
      if (id === null) throw new HttpError(404, 'No such group or member');
      return { status: 200, json: { id } };
    },
    { public: true },
  );
}

const SAMPLE_LINES = [
  'Nice work today, everyone!',
  'Who joins the session on Thursday?',
  'Remember to stretch after the run.',
  'New personal best this morning.',
];

/**
 * A line from a member of the group: the given one, else one of the group's sample people in
 * turn, never an account someone signs in with; null when the group or the member does not exist,
 * the member is not in the group, or the group has no sample people.
 */
export function postSampleChatMessage(
  state: ServerState,
  groupId: number,
  senderId: number | null = null,
  text: string | null = null,
): string | null {
  const group = community(state).groups.get(groupId);
  if (!group) return null;
  const members = [...group.memberIds].filter((id) => state.members.get(id)?.samplePerson);
  const c = community(state);
  const memberId = senderId ?? members[c.nextMessage % Math.max(members.length, 1)];
  const sender = memberId === undefined ? undefined : state.members.get(memberId);
  if (!sender || !group.memberIds.has(memberId)) return null;
  const line = text ?? SAMPLE_LINES[c.nextMessage % SAMPLE_LINES.length];
  return writeChatMessage(state, groupId, sender, { messageText: line, messageType: 0 });
}

/** Posts a sample line to a random joined group now and then, for the local run. */
export function startSampleChatter(state: ServerState, everyMs: number): () => void {
  const timer = setInterval(() => {
    // a timer has no request to fail: what goes wrong is logged and the next tick tries again
    try {
      const groups = [...community(state).groups.values()].filter((g) =>
        [...g.memberIds].some((id) => state.members.get(id)?.samplePerson),
      );
      const group = groups[Math.floor(Math.random() * groups.length)];
      if (group) postSampleChatMessage(state, group.id);
    } catch (error) {
      console.error('Sample chatter failed', error);
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}

const CHAT_MEDIA_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
};

const KIND_PREFIX: Record<string, string> = { IMAGE: 'image/', VIDEO: 'video/', AUDIO: 'audio/' };

function chatMediaJson(origin: string, id: string, media: ChatMedia) {
  return {
    id,
    name: media.name,
    url: `${origin}/api/community-chat/media/${id}/${media.name}`,
    details: {
      size: media.bytes.length,
      contentType: media.contentType,
      duration: null,
      height: null,
      width: null,
    },
  };
}

function optionalSize(details: Record<string, unknown>, key: string): number | null {
  const value = details[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100_000) {
    throw new HttpError(400, `"attachment.details.${key}" must be a whole number`);
  }
  return value;
}

/**
 * What a member may send: a known kind; a text message with a text and no file; a photo, video
 * or voice note only with a file this back end issued for this group, of that kind; a reply only
 * to a message of the same group. Answers the attachment to store (the back end's own facts,
 * with the sender's sizes), or null.
 */
function checkChatMessage(
  state: ServerState,
  origin: string,
  groupId: number,
  body: Record<string, unknown>,
): Record<string, unknown> | null {
  const type = body.messageType;
  const kind =
    typeof type === 'number' && Number.isInteger(type)
      ? MESSAGE_TYPES[type]
      : typeof type === 'string'
        ? type
        : undefined;
  if (kind === undefined || !MESSAGE_TYPES.includes(kind) || kind === 'FILE') {
    throw new HttpError(400, '"messageType" must be 0, 1, 3 or 4');
  }
  if (typeof body.messageText === 'string')
    limitLength(body.messageText, COMMUNITY_LIMITS.messageLength, 'A message');
  const replied = body.repliedMessageId;
  if (replied !== undefined && replied !== null) {
    if (typeof replied !== 'string' || !documentsOf(state).read(`${chatPath(groupId)}/messages/${replied}`)) {
      throw new HttpError(400, '"repliedMessageId" must name a message of this group');
    }
  }
  const attachment = body.attachment;
  if (kind === 'TEXT') {
    if (attachment !== undefined && attachment !== null)
      throw new HttpError(400, 'A text message has no file');
    if (typeof body.messageText !== 'string' || body.messageText.trim() === '') {
      throw new HttpError(400, 'A text message needs "messageText"');
    }
    return null;
  }
  if (typeof attachment !== 'object' || attachment === null)
    throw new HttpError(400, 'This kind of message needs a file');
  const given = attachment as Record<string, unknown>;
  const media = typeof given.id === 'string' ? community(state).chatMedia.get(given.id) : undefined;
  if (
    !media ||
    media.groupId !== groupId ||
    given.url !== chatMediaJson(origin, given.id as string, media).url
  ) {
    throw new HttpError(400, 'The file must be one uploaded to this group');
  }
  if (!media.contentType.startsWith(KIND_PREFIX[kind]))
    throw new HttpError(400, 'The file does not fit the kind of message');
  const details =
    typeof given.details === 'object' && given.details !== null
      ? (given.details as Record<string, unknown>)
      : {};
  const stored = chatMediaJson(origin, given.id as string, media);
  return {
    ...stored,
    details: {
      ...stored.details,
      duration: optionalSize(details, 'duration'),
      height: optionalSize(details, 'height'),
      width: optionalSize(details, 'width'),
    },
  };
}
