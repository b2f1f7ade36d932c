/** A stored preference value: texts, truth values and numbers keep their kind across runs. */
export type PreferenceValue = string | boolean | number;

/** The app's key-value preferences store. */
export abstract class Preferences {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: PreferenceValue): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}
