/**
 * The member's local database: one box store per signed-in member under
 * "<documents>/user<id>/database". Features bring their stored record types and boxes at
 * registration; the boxes open at sign-in and close at sign-out.
 * The helpers below never throw to their callers: failures are logged and reported.
 */
import { errorText, recordError } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { joinPath } from '@/platform/sqlite/types';

import { Box, BoxStore, BoxStoreError, type RecordClass, type StoredRecordAdapter } from './box';

/** A box and the record type it keeps. */
export interface BoxDefinition {
  readonly name: string;
  readonly recordClass: RecordClass;
}

/** What a feature keeps in the local database: its record types' adapters and its boxes. */
export interface StoredRecordDefinitions {
  readonly adapters: readonly StoredRecordAdapter[];
  readonly boxes?: readonly BoxDefinition[];
}

/**
 * The member's database directory, relative to the documents directory. Built from the
 * integer id only, so no outside text ever becomes part of a path.
 */
export function memberDatabasePath(memberId: number): string {
  if (!Number.isSafeInteger(memberId) || memberId <= 0) {
    throw new BoxStoreError(`Not a member id: ${String(memberId)}`);
  }
  return `user${memberId}/database`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Logs "DATABASE MANAGER <operation>[ BOX <box>] ERROR: <error>" and reports it to crash
 * reporting as non-fatal.
 */
export async function logDatabaseError(
  error: unknown,
  stack: string | undefined,
  operation: string,
  box?: string | null,
): Promise<void> {
  const boxPart = box === null || box === undefined ? '' : ` BOX ${box}`;
  const text = `DATABASE MANAGER ${operation}${boxPart} ERROR: ${errorText(error)}`;
  await recordError(text, error, stack ?? stackOf(error));
}

/** Work that has to finish with the member's database before it closes; it should not reject. */
export type DatabaseCloseGuard = () => Promise<void>;

/** Told, without being waited for, that a member's database has opened. */
export type DatabaseOpenListener = (memberId: number) => void | Promise<void>;

/** The process's one local database, on one box store. */
export class LocalDatabase {
  private readonly adapters: StoredRecordAdapter[] = [];
  private readonly boxes = new Map<string, RecordClass>();
  private readonly closeGuards: DatabaseCloseGuard[] = [];
  private readonly openListeners: DatabaseOpenListener[] = [];
  /** The last close, which a later opening waits for. */
  private closing: Promise<void> = Promise.resolve();

  constructor(readonly store: BoxStore) {}

  /** Adds a feature's record types and boxes; boxes open in the order they were defined. */
  define(definitions: StoredRecordDefinitions): void {
    this.adapters.push(...definitions.adapters);
    for (const box of definitions.boxes ?? []) {
      if (this.boxes.has(box.name)) throw new BoxStoreError(`Box ${box.name} is defined twice`);
      this.boxes.set(box.name, box.recordClass);
    }
  }

  /** The defined boxes, in opening order. */
  get boxNames(): string[] {
    return [...this.boxes.keys()];
  }

  /**
   * Adds work the database waits for before it closes, at sign-out or when another member's
   * database replaces it, so what is still being written or sent can finish with its records.
   */
  beforeClose(guard: DatabaseCloseGuard): void {
    this.closeGuards.push(guard);
  }

  /** Adds a listener told each time a member's database has opened. */
  onOpened(listener: DatabaseOpenListener): void {
    this.openListeners.push(listener);
  }

  /**
   * Opens the member's database (at sign-in), after a close still under way. An id of 0 or
   * less opens nothing. Failures while opening reach the caller, which decides.
   */
  async openForMember(memberId: number): Promise<void> {
    await this.closing;
    if (!Number.isSafeInteger(memberId) || memberId <= 0) {
      log('HIVE DB INIT SKIPPED');
      return;
    }
    const relativePath = memberDatabasePath(memberId);
    log(`HIVE DB INIT START: ${relativePath}`);
    const documents = await this.store.driver.documentsDirectory();
    const directory = joinPath(documents, relativePath);
    // Another member's open boxes close when the store moves to this directory.
    if (this.store.path !== null && this.store.path !== directory) await this.runCloseGuards();
    await this.store.init(directory);
    for (const adapter of this.adapters) {
      if (!this.store.isAdapterRegistered(adapter.typeId)) this.store.registerAdapter(adapter);
    }
    for (const [name, recordClass] of this.boxes) await this.store.openBox(name, recordClass);
    log(`HIVE DB INIT FINISH: ${relativePath}`);
    for (const listener of this.openListeners) {
      void Promise.resolve()
        .then(() => listener(memberId))
        .catch((error: unknown) => recordError(null, error, stackOf(error)));
    }
  }

  /**
   * Closes every open box (sign-out) once the close guards have finished; a failure is logged
   * with the operation "close".
   */
  close(): Promise<void> {
    this.closing = this.closing.then(async () => {
      await this.runCloseGuards();
      try {
        await this.store.close();
      } catch (error) {
        await logDatabaseError(error, stackOf(error), 'close');
      }
    });
    return this.closing;
  }

  private async runCloseGuards(): Promise<void> {
    for (const guard of this.closeGuards) {
      try {
        await guard();
      } catch (error) {
        await logDatabaseError(error, stackOf(error), 'close');
      }
    }
  }

  /** Whether a member's box of that name is open now. */
  isBoxOpen(name: string): boolean {
    return this.store.isBoxOpen(name);
  }

  /** The open box of that name; throws when it is not open. */
  box<T extends object>(name: string): Box<T> {
    return this.store.box(name, this.boxes.get(name) as RecordClass<T> | undefined);
  }
}

/** The registered local database. */
export function localDatabase(): LocalDatabase {
  return registry.get(LocalDatabase);
}

/** Opens the member's database under "user<id>/database" (sign-in). */
export function initMemberDatabase(memberId: number): Promise<void> {
  return localDatabase().openForMember(memberId);
}

/** Closes every open box (sign-out). Never throws. */
export function closeLocalDatabase(): Promise<void> {
  return localDatabase().close();
}

/** The open box of that name; throws when it is not open. */
export function openBoxOf<T extends object>(box: string): Box<T> {
  return localDatabase().box<T>(box);
}

/** Deletes the record under the key; an absent key is no error. Never throws. */
export async function deleteBoxItem(key: number | null | undefined, box: string): Promise<void> {
  try {
    if (key === null || key === undefined)
      throw new BoxStoreError('Hive delete item incorrect ID: NULL provided');
    await openBoxOf(box).delete(key);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'delete', box);
  }
}

/** Every record of the box in key order; an empty list when the read fails. */
export async function readBoxValues<T extends object>(box: string): Promise<T[]> {
  return (await readBoxEntries<T>(box)).map((entry) => entry.value);
}

/**
 * Every record of the box with its key, in key order; an empty list when the read fails. A
 * record that cannot be read is logged ("get") and left out, so it does not hide the others.
 */
export async function readBoxEntries<T extends object>(box: string): Promise<{ key: number; value: T }[]> {
  const unreadable: unknown[] = [];
  let entries: { key: number; value: T }[] = [];
  try {
    entries = await openBoxOf<T>(box).entries((_key, error) => unreadable.push(error));
  } catch (error) {
    unreadable.push(error);
  }
  for (const error of unreadable) await logDatabaseError(error, stackOf(error), 'get', box);
  return entries;
}

/** Replaces the whole content of the box. Never throws. */
export async function replaceBoxValues<T extends object>(box: string, values: readonly T[]): Promise<void> {
  try {
    await openBoxOf<T>(box).replaceAll(values);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'put', box);
  }
}

/** Puts the record under the key, replacing an earlier record there. Never throws. */
export async function putBoxValue<T extends object>(box: string, key: number, value: T): Promise<void> {
  try {
    await openBoxOf<T>(box).put(key, value);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'put', box);
  }
}

/** Removes every entry of the box. Never throws: a failure is logged as "deleteAll". */
export async function clearBox(box: string): Promise<void> {
  try {
    const opened = openBoxOf<object>(box);
    for (const entryKey of await opened.keys()) await opened.delete(entryKey);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'deleteAll', box);
  }
}

/** Appends the values under new, automatically numbered keys, in list order; "addAll" on failure. */
export async function addAllToBox<T extends object>(values: readonly T[], box: string): Promise<void> {
  try {
    const opened = openBoxOf<T>(box);
    for (const value of values) await opened.add(value);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'addAll', box);
  }
}

/** Every value of the box in key order; an empty list (logged as "getAll") when it cannot be read. */
export async function readAllBoxValues<T extends object>(box: string): Promise<T[]> {
  try {
    return await openBoxOf<T>(box).values();
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'getAll', box);
    return [];
  }
}
