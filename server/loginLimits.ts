/**
 * Failed sign-ins per client address and per account within a sliding window. Past the limit a
 * sign-in is refused before its password is checked, until the oldest failure leaves the window.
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

/** Keys kept at most, so a flood of made-up accounts cannot grow the table without bound. */
const MAX_KEYS = 10_000;

export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly settings: LoginLimitSettings = DEFAULT_LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const times = this.failures.get(key);
    if (!times) return [];
    const since = this.now() - this.settings.windowMs;
    while (times.length > 0 && times[0] <= since) times.shift();
    if (times.length === 0) this.failures.delete(key);
    return times;
  }

  /** Seconds until a sign-in may be tried again, or 0 when it may be tried now. */
  retryAfterSeconds(address: string, account: string): number {
    let waitMs = 0;
    for (const [key, limit] of this.keys(address, account)) {
      const times = this.recent(key);
      if (times.length >= limit) {
        const freeAt = times[times.length - limit] + this.settings.windowMs;
        waitMs = Math.max(waitMs, freeAt - this.now());
      }
    }
    return waitMs > 0 ? Math.ceil(waitMs / 1000) : 0;
  }

  recordFailure(address: string, account: string): void {
    for (const [key] of this.keys(address, account)) {
      const times = this.recent(key);
      if (times.length === 0) {
        if (this.failures.size >= MAX_KEYS) this.dropOldestKey();
        this.failures.set(key, times);
      }
      times.push(this.now());
    }
  }

  /** A successful sign-in clears the account's failures (not the address's). */
  recordSuccess(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  private keys(address: string, account: string): [string, number][] {
    return [
      [`address:${address}`, this.settings.perAddress],
      [`account:${account}`, this.settings.perAccount],
    ];
  }

  private dropOldestKey(): void {
    const first = this.failures.keys().next();
    if (!first.done) this.failures.delete(first.value);
  }
}
