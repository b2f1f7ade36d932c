import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { loadFixture } from './fixtures';
import { DEFAULT_LOGIN_LIMITS, LoginLimiter, type LoginLimitSettings } from './loginLimits';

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
  /** A sample person of the community: no one signs in as them, and the sample chatter speaks as them. */
  samplePerson: boolean;
}

interface MemberFixture {
  id: number;
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  imageUrl: string | null;
  acquiringTrainerTuid: string | null;
  /** Absent for the community's sample people, who get a password no one knows. */
  password?: string;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>;

/** Hashes off the main thread, so sign-ins do not hold up other requests. */
export async function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): Promise<{ salt: string; hash: string }> {
  return { salt, hash: (await scryptAsync(password, salt, 32)).toString('hex') };
}

export async function passwordMatches(member: Member, password: string): Promise<boolean> {
  const { hash } = await hashPassword(password, member.passwordSalt);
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

/** Recorded bodies longer than this are replaced by a note of their size. */
const RECORDED_BODY_BYTES = 16 * 1024;

/** How long a session token is good for, as the sign-in answer says ("expiresIn"). */
export const TOKEN_LIFETIME_SECONDS = 86_400;

/** Session tokens kept per member; signing in past this ends the oldest. */
export const MAX_TOKENS_PER_MEMBER = 20;

interface Session {
  memberId: number;
  expiresAt: number;
}

export class ServerState {
  readonly members = new Map<number, Member>();
  private readonly sessions = new Map<string, Session>();
  /** Told whenever tokens end, so open connections can close theirs. */
  private readonly revocationListeners = new Set<() => void>();
  /** The back end's clock (tests move it). */
  now: () => number = Date.now;
  /**
   * The latest API requests, newest last, kept in this process only for the tests to read (no
   * route serves it); at most `requestLimit` of them, none when it is 0.
   */
  readonly requests: RecordedRequest[] = [];
  readonly logins: LoginLimiter;
  /** Free-form per-feature state; features keep their own keys here. */
  readonly data = new Map<string, unknown>();
  /** What the web build's remote configuration delivers; tests change it before a page loads. */
  readonly remoteConfig: Record<string, string> = {};
  private nextMemberId = 1000;

  constructor(
    private readonly requestLimit = 100,
    loginLimits: LoginLimitSettings = DEFAULT_LOGIN_LIMITS,
  ) {
    this.logins = new LoginLimiter(loginLimits, () => this.now());
    for (const m of loadFixture<MemberFixture[]>('members.json')) {
      // the sample members are hashed once at start-up, before any request is served
      const salt = randomBytes(16).toString('hex');
      const { password, ...fields } = m;
      const hash = scryptSync(password ?? randomBytes(24).toString('hex'), salt, 32).toString('hex');
      this.members.set(m.id, {
        ...fields,
        passwordSalt: salt,
        passwordHash: hash,
        samplePerson: password === undefined,
      });
      this.nextMemberId = Math.max(this.nextMemberId, m.id + 1);
    }
  }

  /** Keeps a request for the tests, dropping the oldest past the limit. */
  recordRequest(request: RecordedRequest, bodyBytes: number): void {
    if (this.requestLimit <= 0) return;
    const body = bodyBytes > RECORDED_BODY_BYTES ? `<${bodyBytes} bytes not kept>` : request.body;
    this.requests.push({ ...request, body });
    if (this.requests.length > this.requestLimit)
      this.requests.splice(0, this.requests.length - this.requestLimit);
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

  /** Adds a member, or answers null when the e-mail address is taken (checked after hashing). */
  async addMember(fields: {
    email: string;
    firstName: string;
    lastName: string;
    password: string;
  }): Promise<Member | null> {
    const { salt, hash } = await hashPassword(fields.password);
    if (this.memberByEmail(fields.email)) return null;
    const id = this.nextMemberId++;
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
      samplePerson: false,
    };
    this.members.set(id, member);
    return member;
  }

  issueToken(memberId: number): string {
    const token = randomBytes(24).toString('base64url');
    const mine = [...this.sessions].filter(([, s]) => s.memberId === memberId);
    // the map keeps insertion order: the first ones are the oldest
    for (const [old] of mine.slice(0, Math.max(0, mine.length - MAX_TOKENS_PER_MEMBER + 1))) {
      this.sessions.delete(old);
    }
    this.sessions.set(token, { memberId, expiresAt: this.now() + TOKEN_LIFETIME_SECONDS * 1000 });
    if (mine.length >= MAX_TOKENS_PER_MEMBER) this.tokensRevoked();
    return token;
  }

  /** Every token handed out and not yet ended (tests look for them in logs). */
  liveTokens(): string[] {
    return [...this.sessions.keys()];
  }

  /** The member a token signs in, or null when it is unknown, expired or its account is gone. */
  memberOfToken(token: string | null | undefined): number | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now() || !this.members.has(session.memberId)) {
      this.sessions.delete(token);
      return null;
    }
    return session.memberId;
  }

  revokeTokens(memberId?: number): number {
    let revoked = 0;
    for (const [token, session] of this.sessions) {
      if (memberId === undefined || session.memberId === memberId) {
        this.sessions.delete(token);
        revoked++;
      }
    }
    if (revoked > 0) this.tokensRevoked();
    return revoked;
  }

  /** Calls `listener` each time tokens end; answers the function that stops it. */
  onTokensRevoked(listener: () => void): () => void {
    this.revocationListeners.add(listener);
    return () => this.revocationListeners.delete(listener);
  }

  private tokensRevoked(): void {
    for (const listener of [...this.revocationListeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
