/**
 * Typed reading of decoded JSON objects.
 *
 * Every model reader wraps its JSON object in a `JsonReader` and asks for each key with the
 * getter of the kind it expects. Required getters fail on an absent or null value, optional
 * getters answer `undefined` for both; every getter fails on a value of another JSON kind.
 * Failures are `JsonFormatError`s whose message names the key (with its path inside the
 * document when the failure happened in a nested object or list) and what was wrong.
 */
import { formatIsoDateTime, parseIsoDateTime } from '@/models/isoDate';
import type { WireEnum } from '@/models/wireEnum';

/** A decoded JSON object as a reader sees it. */
export type JsonObject = { readonly [key: string]: unknown };

/** A JSON value as the writers produce it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;

/** A JSON object as the writers produce it (keys in insertion order). */
export type JsonMap = { [key: string]: JsonValue };

/** A reader of one model from its JSON object. */
export type JsonElementReader<T> = (json: JsonObject) => T;

export class JsonFormatError extends Error {
  /** The key (or path of keys) whose value was wrong, e.g. "sections[0].activities[2].media.id". */
  readonly key: string;
  /** What was wrong with it. */
  readonly problem: string;

  constructor(key: string, problem: string) {
    super(key === '' ? problem : `JSON key "${key}": ${problem}`);
    this.name = 'JsonFormatError';
    this.key = key;
    this.problem = problem;
  }

  /** The same failure seen from one level up: `prefix` is prepended to the key path. */
  within(prefix: string): JsonFormatError {
    const key =
      this.key === ''
        ? prefix
        : this.key.charCodeAt(0) === 91 /* [ */
          ? prefix + this.key
          : `${prefix}.${this.key}`;
    const error = new JsonFormatError(key, this.problem);
    if (this.stack !== undefined) error.stack = this.stack;
    return error;
  }
}

/** The JSON kind of a value, for failure messages. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missing(key: string): JsonFormatError {
  return new JsonFormatError(key, 'required value is missing');
}

function wrongKind(key: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(key, `expected ${expected}, found ${jsonKindOf(value)}`);
}

/** Checks that a decoded value is a JSON object. */
export function asJsonObject(value: unknown, what = 'JSON value'): JsonObject {
  if (!isJsonObject(value))
    throw new JsonFormatError('', `${what}: expected an object, found ${jsonKindOf(value)}`);
  return value;
}

/** Decodes a JSON text whose top level must be an object. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new JsonFormatError(
      '',
      `not a JSON text (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  return asJsonObject(value);
}

/** Reads each element of a decoded JSON list, which must all be objects. */
export function readJsonList<T>(list: readonly unknown[], reader: JsonElementReader<T>, key = ''): T[] {
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'an object', element);
    try {
      out[i] = reader(element);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(`${key}[${i}]`);
      throw error;
    }
  }
  return out;
}

export class JsonReader {
  constructor(readonly json: JsonObject) {}

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  string(key: string): string {
    const value = this.json[key];
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) throw missing(key);
    throw wrongKind(key, 'a text', value);
  }

  optString(key: string): string | undefined {
    const value = this.json[key];
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return undefined;
    throw wrongKind(key, 'a text', value);
  }

  /** A JSON number without a fraction. */
  int(key: string): number {
    const value = this.json[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (value === undefined || value === null) throw missing(key);
    throw wrongKind(key, 'an integer', value);
  }

  optInt(key: string): number | undefined {
    const value = this.json[key];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (value === undefined || value === null) return undefined;
    throw wrongKind(key, 'an integer', value);
  }

  /** Any JSON number (4 and 4.0 cannot be told apart once decoded). */
  real(key: string): number {
    const value = this.json[key];
    if (typeof value === 'number') return value;
    if (value === undefined || value === null) throw missing(key);
    throw wrongKind(key, 'a number', value);
  }

  optReal(key: string): number | undefined {
    const value = this.json[key];
    if (typeof value === 'number') return value;
    if (value === undefined || value === null) return undefined;
    throw wrongKind(key, 'a number', value);
  }

  bool(key: string): boolean {
    const value = this.json[key];
    if (typeof value === 'boolean') return value;
    if (value === undefined || value === null) throw missing(key);
    throw wrongKind(key, 'a truth value', value);
  }

  optBool(key: string): boolean | undefined {
    const value = this.json[key];
    if (typeof value === 'boolean') return value;
    if (value === undefined || value === null) return undefined;
    throw wrongKind(key, 'a truth value', value);
  }

  /** A nested object read by its model reader. */
  object<T>(key: string, reader: JsonElementReader<T>): T {
    const value = this.json[key];
    if (value === undefined || value === null) throw missing(key);
    return this.readNested(key, value, reader);
  }

  optObject<T>(key: string, reader: JsonElementReader<T>): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return this.readNested(key, value, reader);
  }

  /** A list of objects, each read by the element reader, in order. */
  list<T>(key: string, reader: JsonElementReader<T>): T[] {
    const value = this.json[key];
    if (Array.isArray(value)) return readJsonList(value, reader, key);
    if (value === undefined || value === null) throw missing(key);
    throw wrongKind(key, 'a list', value);
  }

  optList<T>(key: string, reader: JsonElementReader<T>): T[] | undefined {
    const value = this.json[key];
    if (Array.isArray(value)) return readJsonList(value, reader, key);
    if (value === undefined || value === null) return undefined;
    throw wrongKind(key, 'a list', value);
  }

  /** A required text read as an enumeration member: an unknown text gives `fallback`. */
  enumValue<E extends number>(key: string, values: WireEnum<E>, fallback: E): E {
    return values.read(this.string(key), fallback);
  }

  /** An optional text read as an enumeration member: absent gives undefined, unknown `fallback`. */
  optEnumValue<E extends number>(key: string, values: WireEnum<E>, fallback: E): E | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : values.read(text, fallback);
  }

  /** An ISO-8601 date-time text. */
  date(key: string): Date {
    return this.parseDate(key, this.string(key));
  }

  /** An optional ISO-8601 date-time text; absent and null give undefined. */
  optDate(key: string): Date | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : this.parseDate(key, text);
  }

  private parseDate(key: string, text: string): Date {
    const date = parseIsoDateTime(text);
    if (date === null) throw new JsonFormatError(key, `not an ISO-8601 date-time: "${text}"`);
    return date;
  }

  private readNested<T>(key: string, value: unknown, reader: JsonElementReader<T>): T {
    if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
    try {
      return reader(value);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error.within(key);
      throw error;
    }
  }
}

/** Writes an optional date-time as an ISO-8601 text, or null. */
export function dateToJson(date: Date | undefined | null): string | null {
  return date === undefined || date === null ? null : formatIsoDateTime(date);
}
