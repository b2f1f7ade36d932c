import { recordError } from '@/core/analytics/recordError';
import { translate } from '@/l10n';
import type { RemoteConfig } from '@/platform/remoteConfig/types';

import { parseHexColor } from './colors';
import { defaultConfigTable } from './defaultConfig';

let store: RemoteConfig | null = null;
let overrides: Record<string, string> = {};

/** Binds the readers to the run's remote-configuration store (start-up). */
export function bindRemoteConfig(remoteConfig: RemoteConfig | null): void {
  store = remoteConfig;
}

/** Tests and the local run set values as if remote configuration had delivered them. */
export function setConfigOverrides(values: Record<string, string | number | boolean>): void {
  overrides = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]));
}

function activeValue(key: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(overrides, key)) return overrides[key];
  if (store) return store.getString(key);
  const table = defaultConfigTable();
  return Object.prototype.hasOwnProperty.call(table, key) ? String(table[key]) : undefined;
}

export function getConfigString(key: string): string {
  return activeValue(key) ?? '';
}

export function getConfigInt(key: string): number {
  const text = getConfigString(key).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return parseInt(text, 10);
}

/** A real number; 0 when the key is missing or its text is no number. */
export function getConfigDouble(key: string): number {
  const text = getConfigString(key).trim();
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
}

export function getConfigBool(key: string): boolean {
  const text = getConfigString(key).toLowerCase();
  return text === 'true' || text === '1';
}

/** An opaque colour; a bad value is reported and the built-in default's colour is used instead. */
export function getConfigColor(key: string): number {
  try {
    return parseHexColor(getConfigString(key));
  } catch (error) {
    void recordError(null, error);
    return parseHexColor(String(defaultConfigTable()[key] ?? ''));
  }
}

export function translateConfigValue(key: string): string {
  return translate(getConfigString(key));
}
