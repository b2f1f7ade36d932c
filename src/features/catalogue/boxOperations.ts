/**
 * The box operations the catalogue caches share (trainers, workout types). None of them throws:
 * a failure goes to `logDatabaseError` with the operation's name.
 */
import type { DatabaseHiveKey } from '@/models/enums';
import { logDatabaseError, openBoxOf } from '@/features/offline/storage/localDatabase';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Removes every entry of the box. */
export async function clearBox(key: DatabaseHiveKey): Promise<void> {
  try {
    const box = openBoxOf<object>(key);
    for (const entryKey of await box.keys()) await box.delete(entryKey);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'deleteAll', key);
  }
}

/** Appends the values under new, automatically numbered keys, in list order. */
export async function addAllToBox<T extends object>(
  values: readonly T[],
  key: DatabaseHiveKey,
): Promise<void> {
  try {
    const box = openBoxOf<T>(key);
    for (const value of values) await box.add(value);
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'addAll', key);
  }
}

/** Every value of the box in key order; an empty list when the box cannot be read. */
export async function readHiveBoxValues<T extends object>(key: DatabaseHiveKey): Promise<T[]> {
  try {
    return await openBoxOf<T>(key).values();
  } catch (error) {
    await logDatabaseError(error, stackOf(error), 'getAll', key);
    return [];
  }
}
