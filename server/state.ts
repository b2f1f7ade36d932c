import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { loadFixture } from './fixtures';

export interface Member {
  id: number;
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  imageUrl: string | null;
  acquiringTrainerTuid: string | null;
  passwordSalt: string;
  passwordHash: string;
}

interface MemberFixture {
  id: number;
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  imageUrl: string | null;
  acquiringTrainerTuid: string | null;
  password: string;
}

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(member: Member, password: string): boolean {
  const { hash } = hashPassword(password, member.passwordSalt);
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(member.passwordHash, 'hex'));
}

/** Everything the back end remembers during one run. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorised: boolean;
}

export class ServerState {
  readonly members = new Map<number, Member>();
  readonly sessions = new Map<string, number>();
  /** Every API request the back end answered, newest last, kept in this process only for the tests to read (no route serves it). */
  readonly requests: RecordedRequest[] = [];
  /** Free-form per-feature state; features keep their own keys here. */
  readonly data = new Map<string, unknown>();
  /** What the web build's remote configuration delivers; tests change it before a page loads. */
  readonly remoteConfig: Record<string, string> = {};
  private nextMemberId = 1000;

  constructor() {
    for (const m of loadFixture<MemberFixture[]>('members.json')) {
      const { salt, hash } = hashPassword(m.password);
      this.members.set(m.id, { ...m, passwordSalt: salt, passwordHash: hash });
      this.nextMemberId = Math.max(this.nextMemberId, m.id + 1);
    }
  }

  /** Feature state, created on first use. */
  slot<T>(key: string, create: () => T): T {
    if (!this.data.has(key)) this.data.set(key, create());
    return this.data.get(key) as T;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    for (const m of this.members.values()) if (m.email.toLowerCase() === wanted) return m;
    return undefined;
  }

  addMember(fields: { email: string; firstName: string; lastName: string; password: string }): Member {
    const id = this.nextMemberId++;
    const { salt, hash } = hashPassword(fields.password);
    const member: Member = {
      id,
      userId: `u-${id}`,
      email: fields.email.toLowerCase(),
      firstName: fields.firstName,
      lastName: fields.lastName,
      imageUrl: null,
      acquiringTrainerTuid: null,
      passwordSalt: salt,
      passwordHash: hash,
    };
    this.members.set(id, member);
    return member;
  }

  issueToken(memberId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, memberId);
    return token;
  }

  revokeTokens(memberId?: number): number {
    let revoked = 0;
    for (const [token, id] of this.sessions) {
      if (memberId === undefined || id === memberId) {
        this.sessions.delete(token);
        revoked++;
      }
    }
    return revoked;
  }
}
