/**
 * The safety checks of an outside authorisation: a random `state` that the return must carry back,
 * and return addresses compared by their parsed parts, never by looking for text inside them.
 */

/** A random, unguessable text for the `state` parameter (256 bits, URL-safe). */
export function randomState(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (!cryptoApi || typeof cryptoApi.getRandomValues !== 'function') {
    // without a secure source no authorisation is started rather than one with a guessable state
    throw new Error('No secure random source for the authorisation state');
  }
  const bytes = new Uint8Array(32);
  cryptoApi.getRandomValues(bytes);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function normalisedPath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** Whether the address is the expected return address: same scheme, host (with port) and path. */
export function isReturnAddress(address: string, expected: string): boolean {
  const a = parseAddress(address);
  const b = parseAddress(expected);
  if (!a || !b) return false;
  return (
    a.protocol === b.protocol &&
    a.host.toLowerCase() === b.host.toLowerCase() &&
    normalisedPath(a.pathname) === normalisedPath(b.pathname)
  );
}

/** Compares two texts in time that does not depend on where they first differ. */
export function sameSecret(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** The address with the value of its "code" parameter hidden, for reports and logs. */
export function withoutCode(address: string): string {
  return address.replace(/([?&]code=)[^&#]*/g, '$1<hidden>');
}
