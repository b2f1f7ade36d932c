export type Token<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean }
  | {
      kind: 'lazyAsync';
      factory: () => Promise<unknown>;
      instance?: unknown;
      created: boolean;
      pending?: Promise<unknown>;
    }
  | { kind: 'factory'; factory: () => unknown };

/** Lookup by class token, with eager, lazy, lazy-asynchronous and per-call registrations. */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private later: Promise<void> = Promise.resolve();

  singleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { kind: 'singleton', instance });
  }

  lazy<T>(token: Token<T>, factory: () => T): void {
    this.entries.set(token, { kind: 'lazy', factory, created: false });
  }

  lazyAsync<T>(token: Token<T>, factory: () => Promise<T>): void {
    this.entries.set(token, { kind: 'lazyAsync', factory, created: false });
  }

  factory<T>(token: Token<T>, factory: () => T): void {
    this.entries.set(token, { kind: 'factory', factory });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entry(token);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazy':
        if (!entry.created) {
          entry.instance = entry.factory();
          entry.created = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.factory() as T;
      case 'lazyAsync':
        if (!entry.created) throw new Error(`${token.name} is created asynchronously: use getAsync`);
        return entry.instance as T;
    }
  }

  async getAsync<T>(token: Token<T>): Promise<T> {
    const entry = this.entry(token);
    if (entry.kind !== 'lazyAsync') return this.get(token);
    if (entry.created) return entry.instance as T;
    if (!entry.pending) {
      entry.pending = entry.factory().then(
        (instance) => {
          entry.instance = instance;
          entry.created = true;
          return instance;
        },
        (error: unknown) => {
          entry.pending = undefined;
          throw error;
        },
      );
    }
    return (await entry.pending) as T;
  }

  /**
   * Start-up's registrations that come after the start page (the browser fetches their code once
   * that page is drawn): `whenComplete` waits for them.
   */
  registerLater(work: Promise<void>): void {
    this.later = work;
  }

  /** Resolves once the registrations start-up made later are there (at once when there are none). */
  whenComplete(): Promise<void> {
    return this.later;
  }

  /** Forgets every registration (tests build a fresh registry with fakes). */
  reset(): void {
    this.later = Promise.resolve();
    this.entries.clear();
  }

  private entry(token: Token<unknown>): Entry {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${token.name} is not registered`);
    return entry;
  }
}
