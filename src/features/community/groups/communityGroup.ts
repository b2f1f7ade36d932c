import { appLocalizationsOf, type AppLanguage } from '@/l10n';
import { JsonReader, readJsonList, type JsonMap, type JsonObject } from '@/models/json';

/** One group as the list and search answers give it; every field may be absent. */
export interface CommunityGroup {
  id?: number;
  name?: string;
  /** HTML text, shown as HTML on the join page. */
  description?: string;
  /** The member's role in the group; "ADMIN" marks its administrator. */
  role?: string;
  /** The join code: the path part of the join request. */
  code?: string;
  /** "PRIVATE" or "PUBLIC". */
  privacyType?: string;
  numberOfUsers?: number;
  numberOfUnreadMessages?: number;
  /** Read and kept; nothing uses it. */
  quickbloxChatId?: string;
  coverImageUrl?: string;
}

declare module '@/core/navigation/routes' {
  interface RouteRecords {
    communityGroup: CommunityGroup;
  }
}

export const ADMIN_ROLE = 'ADMIN';
export const PRIVATE_GROUP = 'PRIVATE';
export const PUBLIC_GROUP = 'PUBLIC';

/** The value of a new group: id 0, every text empty, both counts 0. */
export function emptyCommunityGroup(): CommunityGroup {
  return {
    id: 0,
    name: '',
    description: '',
    role: '',
    code: '',
    privacyType: '',
    numberOfUsers: 0,
    numberOfUnreadMessages: 0,
    quickbloxChatId: '',
    coverImageUrl: '',
  };
}

export function withUnreadCount(group: CommunityGroup, count: number): CommunityGroup {
  return { ...group, numberOfUnreadMessages: count };
}

function defined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** A present value of the wrong kind fails the whole group. */
export function communityGroupFromJson(json: JsonObject): CommunityGroup {
  const r = new JsonReader(json);
  return defined({
    id: r.optInt('id'),
    name: r.optString('name'),
    description: r.optString('description'),
    role: r.optString('role'),
    code: r.optString('code'),
    privacyType: r.optString('privacyType'),
    numberOfUsers: r.optInt('numberOfUsers'),
    numberOfUnreadMessages: r.optInt('numberOfUnreadMessages'),
    quickbloxChatId: r.optString('quickbloxChatId'),
    coverImageUrl: r.optString('coverImageUrl'),
  });
}

export function communityGroupToJson(group: CommunityGroup): JsonMap {
  const json: JsonMap = {
    name: group.name ?? null,
    description: group.description ?? null,
    privacyType: group.privacyType ?? null,
  };
  if ((group.id ?? 0) > 0) json.id = group.id!;
  json.coverImageUrl = group.coverImageUrl ?? null;
  if (group.code) json.code = group.code;
  if (group.role) json.role = group.role;
  return json;
}

/** One member of a group. The reader accepts "login" and "email" and keeps neither. */
export interface ChatUser {
  id?: string;
  firstName?: string;
  lastName?: string;
}

export function chatUserFromJson(json: JsonObject): ChatUser {
  const r = new JsonReader(json);
  r.optString('login');
  r.optString('email');
  return defined({
    id: r.optString('id'),
    firstName: r.optString('firstName'),
    lastName: r.optString('lastName'),
  });
}

/** One group with its members, as the details request gives it. */
export interface CommunityGroupDetails {
  users: ChatUser[];
  id?: number;
  name?: string;
  description?: string;
  code?: string;
  privacyType?: string;
  coverImageUrl?: string;
}

export function communityGroupDetailsFromJson(json: JsonObject): CommunityGroupDetails {
  const r = new JsonReader(json);
  return defined({
    users: r.has('users') ? r.list('users', chatUserFromJson) : [],
    id: r.optInt('id'),
    name: r.optString('name'),
    description: r.optString('description'),
    code: r.optString('code'),
    privacyType: r.optString('privacyType'),
    coverImageUrl: r.optString('coverImageUrl'),
  });
}

export function communityGroupDetailsToJson(details: CommunityGroupDetails): JsonMap {
  const json: JsonMap = {
    name: details.name ?? null,
    description: details.description ?? null,
    privacyType: details.privacyType ?? null,
  };
  if ((details.id ?? 0) > 0) json.id = details.id!;
  json.coverImageUrl = details.coverImageUrl ?? null;
  if (details.code) json.code = details.code;
  return json;
}

/** The body of a create (id 0) or an update. */
export interface CommunityGroupSaveRequest {
  id: number;
  name: string;
  description: string;
  /** Empty for a new group. */
  code: string;
  privacyType: string;
  /** The current cover's address, empty when none. */
  coverImageUrl: string;
  /** A newly picked cover: standard Base64 of the file's bytes, empty when none was picked. */
  coverImage: string;
}

/** A new group travels with its image bytes; an edit without a new image sends the current address. */
export function communityGroupSaveRequestToJson(request: CommunityGroupSaveRequest): JsonMap {
  const json: JsonMap = {
    name: request.name,
    description: request.description,
    privacyType: request.privacyType,
  };
  if (request.id > 0) json.id = request.id;
  if (request.code !== '') json.code = request.code;
  if (request.coverImage !== '') json.coverImage = request.coverImage;
  else json.coverImageUrl = request.coverImageUrl;
  return json;
}

const MEMBER_WORDS: Record<AppLanguage, { one: string; other: string }> = {
  en: { one: 'member', other: 'members' },
  nb: { one: 'medlem', other: 'medlemmer' },
  pt: { one: 'membro', other: 'membros' },
};

/** "1 member", else the count and the plural word, in the app's language; no count counts as 0. */
export function memberCountText(
  count: number | undefined,
  language: AppLanguage = appLocalizationsOf().localeName,
): string {
  const n = count ?? 0;
  const words = MEMBER_WORDS[language] ?? MEMBER_WORDS.en;
  return n === 1 ? `1 ${words.one}` : `${n} ${words.other}`;
}

export function readCommunityGroups(decoded: unknown): CommunityGroup[] {
  if (!Array.isArray(decoded)) throw new Error('The group list is not a JSON list');
  return readJsonList(decoded, communityGroupFromJson);
}
