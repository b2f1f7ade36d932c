/**
 * The box store: named boxes of stored records under integer keys, one SQLite file per store
 * directory. Every write is a single transaction, and operations on one store run one at a
 * time in the order they were issued.
 */
import { SqlDatabase, SqliteDriver } from '@/platform/sqlite/types';

import { BoxStoreError } from './bytes';
import { AdapterRegistry, decodeValue, encodeValue, RecordClass, StoredRecordAdapter } from './records';

export const BOX_DATABASE_FILE = 'boxes.sqlite';

const MAX_KEY = 0xffffffff;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS box_records (
  box TEXT NOT NULL,
  key INTEGER NOT NULL,
  value BLOB NOT NULL,
  PRIMARY KEY (box, key)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS box_keys (
  box TEXT NOT NULL PRIMARY KEY,
  last_key INTEGER NOT NULL
) WITHOUT ROWID;
`;

type ValueRow = { value: Uint8Array };
type EntryRow = { key: number; value: Uint8Array };
type KeyRow = { key: number };
type LastKeyRow = { last_key: number };

function checkKey(key: number): void {
  if (!Number.isSafeInteger(key) || key < 0 || key > MAX_KEY) {
    throw new BoxStoreError(`Integer keys need to be in the range 0 - 0xFFFFFFFF, got ${key}.`);
  }
}

export class Box<T extends object> {
  private open = true;

  constructor(
    private readonly store: BoxStore,
    readonly name: string,
    readonly recordClass: RecordClass<T>,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** The record under the key, or null when there is none. */
  async get(key: number): Promise<T | null> {
    checkKey(key);
    return this.store.withDatabase(this, async (db) => {
      const rows = await db.all<ValueRow>('SELECT value FROM box_records WHERE box = ? AND key = ?', [
        this.name,
        key,
      ]);
      return rows.length === 0 ? null : this.decode(rows[0].value, key);
    });
  }

  /** Stores the record under the key, replacing any earlier record of that key. */
  async put(key: number, value: T): Promise<void> {
    checkKey(key);
    const bytes = this.encode(value);
    return this.store.withDatabase(this, (db) =>
      db.transaction(async () => {
        await db.run('INSERT OR REPLACE INTO box_records (box, key, value) VALUES (?, ?, ?)', [
          this.name,
          key,
          bytes,
        ]);
        await db.run(
          `INSERT INTO box_keys (box, last_key) VALUES (?, ?)
           ON CONFLICT (box) DO UPDATE SET last_key = MAX(last_key, excluded.last_key)`,
          [this.name, key],
        );
      }),
    );
  }

  /** Stores the record under the next key of the box (never one used before) and gives that key. */
  async add(value: T): Promise<number> {
    const bytes = this.encode(value);
    return this.store.withDatabase(this, (db) =>
      db.transaction(async () => {
        const rows = await db.all<LastKeyRow>('SELECT last_key FROM box_keys WHERE box = ?', [this.name]);
        const key = rows.length === 0 ? 0 : rows[0].last_key + 1;
        checkKey(key);
        await db.run('INSERT INTO box_records (box, key, value) VALUES (?, ?, ?)', [this.name, key, bytes]);
        await db.run(
          `INSERT INTO box_keys (box, last_key) VALUES (?, ?)
           ON CONFLICT (box) DO UPDATE SET last_key = excluded.last_key`,
          [this.name, key],
        );
        return key;
      }),
    );
  }

  /** Removes the record under the key; an absent key is no error. */
  async delete(key: number): Promise<void> {
    checkKey(key);
    return this.store.withDatabase(this, (db) =>
      db.transaction(async () => {
        await db.run('DELETE FROM box_records WHERE box = ? AND key = ?', [this.name, key]);
      }),
    );
  }

  /** Replaces the whole content of the box with the records, under the keys 0, 1, 2, ... */
  async replaceAll(values: readonly T[]): Promise<void> {
    const encoded = values.map((value) => this.encode(value));
    return this.store.withDatabase(this, (db) =>
      db.transaction(async () => {
        await db.run('DELETE FROM box_records WHERE box = ?', [this.name]);
        for (let key = 0; key < encoded.length; key++) {
          await db.run('INSERT INTO box_records (box, key, value) VALUES (?, ?, ?)', [
            this.name,
            key,
            encoded[key],
          ]);
        }
        await db.run('DELETE FROM box_keys WHERE box = ?', [this.name]);
        if (encoded.length > 0) {
          await db.run('INSERT INTO box_keys (box, last_key) VALUES (?, ?)', [this.name, encoded.length - 1]);
        }
      }),
    );
  }

  /** Every key of the box, ascending. */
  async keys(): Promise<number[]> {
    return this.store.withDatabase(this, async (db) => {
      const rows = await db.all<KeyRow>('SELECT key FROM box_records WHERE box = ? ORDER BY key', [
        this.name,
      ]);
      return rows.map((row) => row.key);
    });
  }

  /**
   * Every record with its key, in key order. A record that cannot be read fails the whole read,
   * unless `onUnreadable` is given: then that record is left out and handed to it.
   */
  async entries(onUnreadable?: (key: number, error: unknown) => void): Promise<{ key: number; value: T }[]> {
    return this.store.withDatabase(this, async (db) => {
      const rows = await db.all<EntryRow>('SELECT key, value FROM box_records WHERE box = ? ORDER BY key', [
        this.name,
      ]);
      const entries: { key: number; value: T }[] = [];
      for (const row of rows) {
        if (!onUnreadable) {
          entries.push({ key: row.key, value: this.decode(row.value, row.key) });
          continue;
        }
        try {
          entries.push({ key: row.key, value: this.decode(row.value, row.key) });
        } catch (error) {
          onUnreadable(row.key, error);
        }
      }
      return entries;
    });
  }

  /** Every record, in key order. */
  async values(): Promise<T[]> {
    return (await this.entries()).map((entry) => entry.value);
  }

  async close(): Promise<void> {
    this.store.forgetBox(this);
    this.open = false;
  }

  /** @internal */
  markClosed(): void {
    this.open = false;
  }

  private encode(value: T): Uint8Array {
    if (!(value instanceof this.recordClass)) {
      throw new BoxStoreError(
        `Box ${this.name} keeps ${this.recordClass.name} records, not ${String(value)}.`,
      );
    }
    return encodeValue(this.store.adapters, value);
  }

  private decode(bytes: Uint8Array, key: number): T {
    const value = decodeValue(this.store.adapters, bytes);
    if (!(value instanceof this.recordClass)) {
      throw new BoxStoreError(`Box ${this.name} holds a record of another kind under key ${key}.`);
    }
    return value;
  }
}

export class BoxStore {
  readonly adapters = new AdapterRegistry();
  private directory: string | null = null;
  private database: SqlDatabase | null = null;
  private readonly boxes = new Map<string, Box<object>>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly driver: SqliteDriver) {}

  /** The directory the store keeps its file in, once `init` ran. */
  get path(): string | null {
    return this.directory;
  }

  /** Points the store at a directory. Boxes open on another directory are closed first. */
  init(directory: string): Promise<void> {
    return this.serial(async () => {
      if (this.directory !== null && this.directory !== directory) await this.closeEverything();
      this.directory = directory;
    });
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.isRegistered(typeId);
  }

  registerAdapter(adapter: StoredRecordAdapter): void {
    this.adapters.register(adapter);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Opens the box, or gives it when it is open already. */
  openBox<T extends object>(name: string, recordClass: RecordClass<T>): Promise<Box<T>> {
    return this.serial(async () => {
      const existing = this.boxes.get(name);
      if (existing) {
        if (existing.recordClass !== recordClass) {
          throw new BoxStoreError(`Box ${name} is already open for ${existing.recordClass.name} records.`);
        }
        return existing as unknown as Box<T>;
      }
      await this.openDatabase();
      const box = new Box<T>(this, name, recordClass);
      this.boxes.set(name, box as unknown as Box<object>);
      return box;
    });
  }

  /** The open box of that name; throws when it is not open. */
  box<T extends object>(name: string, recordClass?: RecordClass<T>): Box<T> {
    const box = this.boxes.get(name);
    if (!box) throw new BoxStoreError(`Box not found: ${name}. Did you forget to call openBox()?`);
    if (recordClass && box.recordClass !== recordClass) {
      throw new BoxStoreError(`Box ${name} keeps ${box.recordClass.name} records, not ${recordClass.name}.`);
    }
    return box as unknown as Box<T>;
  }

  /** Closes every open box and the database file. */
  close(): Promise<void> {
    return this.serial(() => this.closeEverything());
  }

  /** @internal Runs a box operation after every operation issued before it. */
  withDatabase<R>(box: Box<object>, work: (db: SqlDatabase) => Promise<R>): Promise<R> {
    return this.serial(async () => {
      if (!box.isOpen || this.boxes.get(box.name) !== box || !this.database) {
        throw new BoxStoreError(`Box ${box.name} has already been closed.`);
      }
      return work(this.database);
    });
  }

  /** @internal */
  forgetBox(box: Box<object>): void {
    if (this.boxes.get(box.name) === box) this.boxes.delete(box.name);
  }

  private async openDatabase(): Promise<SqlDatabase> {
    if (this.database) return this.database;
    if (this.directory === null) throw new BoxStoreError('The box store has no directory: call init first.');
    const db = await this.driver.open(this.directory, BOX_DATABASE_FILE);
    try {
      await db.exec(SCHEMA);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    this.database = db;
    return db;
  }

  private async closeEverything(): Promise<void> {
    for (const box of this.boxes.values()) box.markClosed();
    this.boxes.clear();
    const db = this.database;
    this.database = null;
    if (db) await db.close();
  }

  private serial<R>(work: () => Promise<R>): Promise<R> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
