import type { StoredDocument } from '../../src/platform/documentStore/changes';
import type { DocumentEngine } from '../../src/platform/documentStore/engine';

/**
 * The access rules of firestore.rules, applied by the stand-in to a member's calls:
 * a group's chat documents are read only by its members (listed in the group's
 * "community_chats/<id>" document as "memberIds"), a message is deleted only by its sender,
 * a live class (its document, users and messages) is read by any signed-in member, who cannot
 * list the "live" collection itself,
 * and clients create and update nothing (the stand-in has no write call at all).
 */
function groupOf(path: string): string | null {
  const parts = path.split('/');
  return parts[0] === 'community_chats' && parts.length >= 2 && parts[1] !== '' ? parts[1] : null;
}

export function isGroupMember(engine: DocumentEngine, groupId: string, uid: string): boolean {
  const group = engine.read(`community_chats/${groupId}`);
  const members = group?.data.memberIds;
  return Array.isArray(members) && members.includes(uid);
}

/**
 * The live classes' places that the live screen reads: a class's document, and its "users" and
 * "messages" collections with their documents. The "live" collection itself is not listed.
 */
const LIVE_PATH = /^live\/[^/]+(\/(users|messages)(\/[^/]+)?)?$/;

/** A document or a collection under one group's chat; the live classes for every member. */
export function mayRead(engine: DocumentEngine, uid: string, path: string): boolean {
  if (LIVE_PATH.test(path)) return uid !== '';
  const groupId = groupOf(path);
  return groupId !== null && isGroupMember(engine, groupId, uid);
}

/** Only an existing message of the group, sent by the member. */
export function mayDelete(
  engine: DocumentEngine,
  uid: string,
  path: string,
  existing: StoredDocument | null,
): boolean {
  const parts = path.split('/');
  if (parts.length !== 4 || parts[0] !== 'community_chats' || parts[2] !== 'messages') return false;
  if (!isGroupMember(engine, parts[1], uid)) return false;
  return existing !== null && existing.data.senderId === uid;
}
