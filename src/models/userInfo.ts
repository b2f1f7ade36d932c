/** The signed-in member (the back end calls the member a student). Every field is optional. */
import { asJsonObject, JsonReader, type JsonMap } from '@/models/json';

export interface UserInfo {
  id?: number;
  userId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
  acquiringTrainerTuid?: string;
}

function assignDefined<K extends keyof UserInfo>(
  user: UserInfo,
  key: K,
  value: UserInfo[K] | undefined,
): void {
  if (value !== undefined) user[key] = value;
}

/** Reads the member record; a missing key leaves its field empty, a value of another kind fails. */
export function userAccountFromJson(json: unknown): UserInfo {
  const r = new JsonReader(asJsonObject(json, 'Member record'));
  const user: UserInfo = {};
  assignDefined(user, 'id', r.optInt('id'));
  assignDefined(user, 'userId', r.optString('userId'));
  assignDefined(user, 'email', r.optString('email'));
  assignDefined(user, 'firstName', r.optString('firstName'));
  assignDefined(user, 'lastName', r.optString('lastName'));
  assignDefined(user, 'imageUrl', r.optString('imageUrl'));
  assignDefined(user, 'acquiringTrainerTuid', r.optString('acquiringTrainerTuid'));
  return user;
}

/** The seven keys in their order, an empty field as null. */
export function userInfoToJson(user: UserInfo): JsonMap {
  return {
    id: user.id ?? null,
    userId: user.userId ?? null,
    email: user.email ?? null,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    imageUrl: user.imageUrl ?? null,
    acquiringTrainerTuid: user.acquiringTrainerTuid ?? null,
  };
}
