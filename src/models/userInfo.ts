/** The signed-in member (the back end calls the member a student). Every field is optional. */
export interface UserInfo {
  id?: number;
  userId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
  acquiringTrainerTuid?: string;
}

function optional<T>(json: Record<string, unknown>, key: string, kind: 'string' | 'integer'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (kind === 'string' && typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  if (kind === 'integer' && !(typeof value === 'number' && Number.isInteger(value))) {
    throw new TypeError(`"${key}" must be an integer`);
  }
  return value as T;
}

export function userAccountFromJson(json: unknown): UserInfo {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Member record must be a JSON object');
  const o = json as Record<string, unknown>;
  const user: UserInfo = {};
  const id = optional<number>(o, 'id', 'integer');
  if (id !== undefined) user.id = id;
  for (const key of [
    'userId',
    'email',
    'firstName',
    'lastName',
    'imageUrl',
    'acquiringTrainerTuid',
  ] as const) {
    const value = optional<string>(o, key, 'string');
    if (value !== undefined) user[key] = value;
  }
  return user;
}

export function userInfoToJson(user: UserInfo): Record<string, string | number | null> {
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
