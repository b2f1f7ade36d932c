import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { registry } from '@/core/registry';
import { Preferences } from '@/platform/preferences/types';

function store(): Preferences {
  return registry.get(Preferences);
}

/** A text by key; a value of another kind is dropped and reads as nothing. */
export async function readStoredString(key: string): Promise<string | null> {
  const value = await store().get(key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  try {
    throw new TypeError(`Stored value under "${key}" is not a text`);
  } catch (error) {
    await store().remove(key);
    log(errorText(error));
    return null;
  }
}

export async function writeStoredString(key: string, value: string): Promise<boolean> {
  try {
    await store().set(key, value);
    return true;
  } catch (error) {
    log(errorText(error));
    return false;
  }
}

export async function setStoredFlag(key: string, value: boolean): Promise<boolean> {
  try {
    await store().set(key, value);
    return true;
  } catch (error) {
    log(errorText(error));
    return false;
  }
}

/** A truth value by key; absent (or of another kind) reads as false. */
export async function readStoredBool(key: string): Promise<boolean> {
  const value = await store().get(key);
  return value === true;
}

export async function removeStoredKey(key: string): Promise<void> {
  await store().remove(key);
}

let pendingClear: Promise<void> = Promise.resolve();

/** Starts clearing the whole store and returns without waiting for it. */
export function clearPreferences(): void {
  pendingClear = store()
    .clear()
    .catch((error: unknown) => log(errorText(error)));
}

/** Resolves when the last clear has finished (tests). */
export function whenPreferencesCleared(): Promise<void> {
  return pendingClear;
}
