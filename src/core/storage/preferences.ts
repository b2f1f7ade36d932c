import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { Preferences } from '@/platform/preferences/types';

let pendingClear: Promise<void> = Promise.resolve();

/** The store, once a clear that was started has finished, so no read sees and no write is lost to it. */
async function store(): Promise<Preferences> {
  await pendingClear;
  return registry.get(Preferences);
}

/** A text by key; a value of another kind is dropped and reads as nothing. */
export async function readStoredString(key: string): Promise<string | null> {
  const value = await (await store()).get(key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  try {
    throw new TypeError(`Stored value under "${key}" is not a text`);
  } catch (error) {
    await (await store()).remove(key);
    log(errorText(error));
    return null;
  }
}

export async function writeStoredString(key: string, value: string): Promise<boolean> {
  try {
    await (await store()).set(key, value);
    return true;
  } catch (error) {
    log(errorText(error));
    return false;
  }
}

/** Stores true under the key; answers whether that worked. */
export async function setStoredFlag(key: string): Promise<boolean> {
  try {
    await (await store()).set(key, true);
    return true;
  } catch (error) {
    log(errorText(error));
    return false;
  }
}

/** A truth value by key; absent (or of another kind) reads as false. */
export async function readStoredBool(key: string): Promise<boolean> {
  const value = await (await store()).get(key);
  return value === true;
}

export async function removeStoredKey(key: string): Promise<void> {
  await (await store()).remove(key);
}

/**
 * Starts clearing the whole store and returns without waiting for it. Reads and writes issued
 * after this call wait for the clear, so they neither see old values nor get wiped by it.
 */
export function clearPreferences(): void {
  const preferences = registry.get(Preferences);
  pendingClear = pendingClear
    .then(() => preferences.clear())
    .catch((error: unknown) => log(errorText(error)));
}

/** Resolves when the last clear has finished (tests). */
export function whenPreferencesCleared(): Promise<void> {
  return pendingClear;
}
