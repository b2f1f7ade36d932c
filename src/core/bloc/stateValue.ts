/**
 * Value base of every state and event: two values are equal when they are of exactly the same
 * class and their compared-field lists are equal element by element. The default list is empty,
 * so two instances of a class that declares no list are always equal.
 */
export abstract class StateValue {
  /**
   * Subclasses list the fields that count for equality and hashing, in a fixed order; a field left
   * out is ignored by both.
   */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    // Comparing constructors, not just instanceof, keeps equality symmetric between a class and
    // its subclass.
    if (!(other instanceof StateValue) || other.constructor !== this.constructor) return false;
    return listsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashList(this.props);
  }
}

/**
 * Compares deeply by kind: state values, arrays, dates and maps first, then objects with their own
 * `equals`, then plain objects by their own keys. There is no guard against cycles, so compared
 * values must not refer back to themselves.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  // Equal numbers returned above, so only NaN against NaN can still be equal here.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof StateValue) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are looked up the way Map does it, so object keys match by identity; only the values
    // are compared deeply. Insertion order does not matter.
    for (const [k, v] of a) if (!b.has(k) || !valuesEqual(v, b.get(k))) return false;
    return true;
  }
  const withEquals = a as { equals?: (o: unknown) => boolean };
  if (typeof withEquals.equals === 'function') return withEquals.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // The own-key check tells a missing key from one holding undefined: {a: undefined} and {b:
  // undefined} have equal key counts but are not equal.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && valuesEqual(ra[k], rb[k]));
}

export function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
  return true;
}

function hashString(s: string): number {
  let h = 0;
  // `| 0` keeps the sum a 32-bit integer. For "ab": 97, then 31 * 97 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

export function hashValue(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'number':
      // Integers wrap to 32 bits, so 4294967297 hashes like 1; fractions and NaN are hashed
      // through their text.
      return Number.isInteger(v) ? v | 0 : hashString(String(v));
    case 'string':
      return hashString(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      if (v instanceof StateValue) return v.hashCode();
      if (Array.isArray(v)) return hashList(v);
      if (v instanceof Date) return v.getTime() | 0;
      if (v instanceof Map) {
        let h = 0;
        // XOR makes the result independent of entry order, matching the map comparison in
        // valuesEqual.
        for (const [k, val] of v) h ^= hashValue(k) ^ hashValue(val);
        return h;
      }
      {
        const withHash = v as { hashCode?: () => number };
        if (typeof withHash.hashCode === 'function') return withHash.hashCode();
        let h = 0;
        for (const [k, val] of Object.entries(v)) h ^= hashString(k) ^ hashValue(val);
        return h;
      }
    default:
      return hashString(String(v));
  }
}

export function hashList(list: readonly unknown[]): number {
  let h = 17;
  // Multiplying before adding makes order count: [1, 2] gives 16370 and [2, 1] gives 16400, while
  // an empty list stays at 17.
  for (const v of list) h = (Math.imul(h, 31) + hashValue(v)) | 0;
  return h;
}
