export type ConfigDefaultValue = string | number | boolean;

/** Remote configuration: defaults, one fetch at start-up, then lookups of the active values. */
export abstract class RemoteConfig {
  abstract configure(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  abstract setDefaults(defaults: Record<string, ConfigDefaultValue>): Promise<void>;
  abstract fetchAndActivate(): Promise<boolean>;
  /** The active value as text, or undefined when the key is unknown to the store. */
  abstract getString(key: string): string | undefined;
}
