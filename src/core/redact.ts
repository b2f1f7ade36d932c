/**
 * Masks secrets in a body, an address or a header dump before it is logged.
 *
 * Structured texts are parsed and walked: a JSON body (and JSON inside its string values), a
 * form or query string (and JSON or addresses inside its values). Any value under a secret key
 * is masked whole, whatever it holds. What does not parse is masked by pattern: quoted JSON
 * pairs, key=value pairs, header lines and credentials after an authorisation scheme.
 */

const MASK = '***';

/** Nesting deeper than this is not walked but masked as a whole. */
const MAX_DEPTH = 64;

const SECRET_PARTS = [
  'password',
  'passwd',
  'pwd',
  'secret',
  'token',
  'authorization',
  'apikey',
  'api_key',
  'api-key',
];

/** "code" alone, or the code of an authorisation, verification or device flow. */
const CODE_KEY =
  /^(?:auth|authori[sz]ation|oauth|access|verification|verify|confirmation|reset|otp|device|user|login|sms)?[-_]?code$/i;

/** Whether a key names a secret: matched without regard to case. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_PARTS.some((part) => lower.includes(part)) || CODE_KEY.test(key);
}

function looksLikeJson(text: string): boolean {
  const first = text.trimStart()[0];
  return first === '{' || first === '[';
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactString(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((element) => redactValue(element, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && inner !== null ? MASK : redactValue(inner, depth + 1);
  }
  return out;
}

function redactString(text: string, depth: number): string {
  if (looksLikeJson(text)) {
    const parsed = parseJson(text);
    if (parsed.ok && parsed.value !== null && typeof parsed.value === 'object') {
      return JSON.stringify(redactValue(parsed.value, depth + 1));
    }
  }
  return redactText(text, depth);
}

function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

// key=value in a query, a fragment or a form body
const PAIR = /(^|[?&#;])([^=&#?;\s"'<>]+)=([^&#;\s"'<>]*)/g;

function redactPairs(text: string, depth: number): string {
  return text.replace(PAIR, (whole, lead: string, rawKey: string, rawValue: string) => {
    const key = decodeComponent(rawKey) ?? rawKey;
    if (isSecretKey(key)) return rawValue === '' ? whole : `${lead}${rawKey}=${MASK}`;
    const value = decodeComponent(rawValue);
    if (value === null || depth >= MAX_DEPTH) return whole;
    // JSON or an address inside a value
    const inner = redactString(value, depth + 1);
    return inner === value ? whole : `${lead}${rawKey}=${encodeURIComponent(inner)}`;
  });
}

// "key": "text" | number | true | false, in JSON that did not parse; the second form one level escaped
const QUOTED_PAIR = /("([^"\\]{1,200})"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
const ESCAPED_PAIR = /(\\"([^"\\]{1,200})\\"\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|-?\d[\d.eE+-]*|true|false)/g;
// "key": { ... } or [ ... ] in JSON that did not parse
const QUOTED_OPEN = /"([^"\\]{1,200})"\s*:\s*[{[]/g;

function maskQuotedPairs(text: string): string {
  return text
    .replace(QUOTED_PAIR, (whole, head: string, key: string, value: string) =>
      isSecretKey(key) ? `${head}"${MASK}"` : whole,
    )
    .replace(ESCAPED_PAIR, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}\\"${MASK}\\"` : whole,
    );
}

/** End (exclusive) of the bracketed value opening at `start`, or the text's end when it is cut off. */
function closingBracket(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function maskQuotedContainers(text: string): string {
  let out = '';
  let from = 0;
  QUOTED_OPEN.lastIndex = 0;
  for (let m = QUOTED_OPEN.exec(text); m !== null; m = QUOTED_OPEN.exec(text)) {
    if (m.index < from || !isSecretKey(m[1])) continue;
    const open = m.index + m[0].length - 1;
    const end = closingBracket(text, open);
    out += `${text.slice(from, open)}"${MASK}"`;
    from = end;
    QUOTED_OPEN.lastIndex = end;
  }
  return out + text.slice(from);
}

// "Authorization: ..." and other header lines naming a secret
const HEADER_LINE = /^([ \t]*)([A-Za-z0-9_-]+)([ \t]*:[ \t]*)(\S.*)$/gm;
// the credential after an authorisation scheme, in any case
const SCHEMES = 'bearer|basic|token|digest|apikey';
const SCHEME = new RegExp(`\\b(${SCHEMES})(\\s+)[A-Za-z0-9._~+/-]+=*`, 'gi');
const SCHEME_START = new RegExp(`^(${SCHEMES})\\s+\\S`, 'i');
const SCHEME_HINT = new RegExp(`\\b(?:${SCHEMES})\\s`, 'i');

function redactText(text: string, depth: number): string {
  // most texts (names, titles, ids) have nothing any pattern below could match
  if (!/[=:]/.test(text) && !SCHEME_HINT.test(text)) return text;
  const masked = maskQuotedContainers(maskQuotedPairs(redactPairs(text, depth)));
  return masked
    .replace(HEADER_LINE, (whole, indent: string, key: string, colon: string, value: string) => {
      if (!isSecretKey(key)) return whole;
      const scheme = SCHEME_START.exec(value);
      return `${indent}${key}${colon}${scheme ? `${scheme[1]} ` : ''}${MASK}`;
    })
    .replace(SCHEME, (_whole, scheme: string, space: string) => `${scheme}${space}${MASK}`);
}

/** Masks secret values in a body, an address or a header dump before it is logged. */
export function redact(text: string): string {
  return redactString(text, 0);
}

/**
 * An address as the log may show it: without its query and fragment, which can carry signed
 * parameters of a media host.
 */
export function redactAddress(address: string): string {
  const cut = address.search(/[?#]/);
  if (cut < 0) return address;
  return address[cut] === '?' ? `${address.slice(0, cut)}?***` : address.slice(0, cut);
}
