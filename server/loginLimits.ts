/**
 * Sign-in attempts per client address, and per client address and account, within a sliding
 * window. An attempt counts from the moment it starts (before its password is hashed), so a
 * burst of concurrent guesses meets the same limit as a slow series. The account's limit is
 * kept per client: a guesser is slowed down on the account, its owner signing in from elsewhere
 * is not. A successful sign-in takes its own attempt back and clears that client's failures on
 * the account.
 */
export interface LoginLimitSettings {
  windowMs: number;
  perAccount: number;
  perAddress: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimitSettings = {
  windowMs: 10 * 60 * 1000,
  perAccount: 10,
  perAddress: 50,
};

/**
 * Keys kept at most, so a flood of made-up accounts cannot grow the table without bound. A key
 * at its limit is never dropped to make room: the table may only grow past this with locked keys,
 * which leave on their own once their window has passed.
 */
export const MAX_LOGIN_KEYS = 10_000;

/** One started attempt; tell it how the password check ended. */
export interface LoginAttempt {
  succeeded(): void;
}

export class LoginLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly settings: LoginLimitSettings = DEFAULT_LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const times = this.attempts.get(key);
    if (!times) return [];
    const since = this.now() - this.settings.windowMs;
    while (times.length > 0 && times[0] <= since) times.shift();
    if (times.length === 0) this.attempts.delete(key);
    return times;
  }

  /**
   * Starts an attempt: answers the seconds to wait when a limit is reached (nothing is counted
   * then), else counts the attempt at once and answers it.
   */
  begin(address: string, account: string): { retryAfterSeconds: number } | LoginAttempt {
    const keys = this.keys(address, account);
    let waitMs = 0;
    for (const [key, limit] of keys) {
      const times = this.recent(key);
      if (times.length >= limit) {
        const freeAt = times[times.length - limit] + this.settings.windowMs;
        waitMs = Math.max(waitMs, freeAt - this.now(), 1);
      }
    }
    if (waitMs > 0) return { retryAfterSeconds: Math.ceil(waitMs / 1000) };
    const at = this.now();
    for (const [key] of keys) this.count(key, at);
    return {
      succeeded: () => {
        this.attempts.delete(keys[1][0]);
        const own = this.attempts.get(keys[0][0]);
        const index = own?.lastIndexOf(at) ?? -1;
        if (own && index >= 0) own.splice(index, 1);
        if (own?.length === 0) this.attempts.delete(keys[0][0]);
      },
    };
  }

  /** How many keys the table holds (tests). */
  get size(): number {
    return this.attempts.size;
  }

  private count(key: string, at: number): void {
    let times = this.attempts.get(key);
    if (!times) {
      if (this.attempts.size >= MAX_LOGIN_KEYS) this.dropOldestFreeKey();
      times = [];
      this.attempts.set(key, times);
    }
    times.push(at);
  }

  private keys(address: string, account: string): [string, number][] {
    return [
      [`address:${address}`, this.settings.perAddress],
      [`account:${address}|${account}`, this.settings.perAccount],
    ];
  }

  private limitOf(key: string): number {
    return key.startsWith('address:') ? this.settings.perAddress : this.settings.perAccount;
  }

  /** Drops the oldest key that is not at its limit; expired keys go first as they are met. */
  private dropOldestFreeKey(): void {
    for (const key of this.attempts.keys()) {
      if (this.recent(key).length < this.limitOf(key)) {
        this.attempts.delete(key);
        return;
      }
    }
  }
}
