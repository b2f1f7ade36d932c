/*
 * Keeps preferences in a Map as they are given, without the JSON step of the AsyncStorage version,
 * so a planted value of a wrong kind reads back unchanged.
 */
import { Preferences, type PreferenceValue } from './types';

export class FakePreferences extends Preferences {
  readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    // Asking has() first keeps a stored undefined distinct from a missing key, which reads as
    // null.
    return this.values.has(key) ? this.values.get(key) : null;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
  }

  /** Tests store values of a wrong kind this way. */
  setRaw(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
