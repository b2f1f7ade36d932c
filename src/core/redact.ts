/**
 * Masks secrets in a body, an address or a header dump before it is logged.
 *
 * Structure first: a JSON body (and JSON inside its string values), a form or query string (and
 * JSON or addresses inside its values) is parsed and walked. Any value under a secret key is
 * masked whole, whatever it holds; a text under a key that is not known to be harmless in this
 * app's answers is masked when it has the shape of a credential (a signed token, a long random
 * text). Patterns come last, for what does not parse: quoted JSON pairs (also cut off), key=value,
 * "key: value" and "key = value" forms, XML elements and attributes, header lines, credentials
 * after an authorisation scheme or in an address, signed tokens and e-mail addresses.
 */

const MASK = '***';

/** Nesting deeper than this is not walked but masked as a whole. */
const MAX_DEPTH = 64;

/** Found anywhere in a key, its separators left out and in any letter case. */
const SECRET_PARTS = [
  'password',
  'passwd',
  'passphrase',
  'passcode',
  'secret',
  'token',
  'authorization',
  'apikey',
  'credential',
  'privatekey',
  'cookie',
  'signature',
  'verifier',
  'refresh',
  'ticket',
  'sessionid',
  'sessionkey',
];

/** Found as a whole word of a key ("otp", "user_pin", "X-Sig", "auth"). */
const SECRET_WORDS = new Set(['pwd', 'otp', 'pin', 'sig', 'auth', 'oauth', 'sid', 'session', 'mfa', 'totp']);

/** The words before "key" that make it a key to something ("privateKey", "access_key"). */
const KEY_OWNERS = new Set([
  'private',
  'api',
  'secret',
  'access',
  'signing',
  'encryption',
  'client',
  'master',
  'session',
]);

/** "code" alone, or the code of an authorisation, verification or device flow. */
const CODE_KEY =
  /^(?:auth|authori[sz]ation|oauth|access|verification|verify|confirmation|reset|otp|device|user|login|sms)?[-_]?code$/i;

/** A key's words: "X-Amz-Signature" gives x, amz, signature; "sessionId" session, id. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** A key name as sent, escaped once or twice ("pass%2577ord") or not at all. */
function plainKey(key: string): string {
  let plain = key;
  for (let i = 0; i < 3 && plain.includes('%'); i++) {
    try {
      plain = decodeURIComponent(plain);
    } catch {
      break;
    }
  }
  return plain;
}

/** Whether a key names a secret: matched without regard to case. */
export function isSecretKey(key: string): boolean {
  const plain = plainKey(key);
  const joined = plain.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_PARTS.some((part) => joined.includes(part)) || CODE_KEY.test(plain)) return true;
  const words = wordsOf(plain);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  if (joined === 'key') return true;
  return words.some((word, i) => word === 'key' && i > 0 && KEY_OWNERS.has(words[i - 1]));
}

/**
 * Keys whose texts in this app's answers are known to be harmless (ids, names, wording, kinds,
 * times and addresses); their texts are still searched for secrets inside, but not masked for
 * their shape alone.
 */
const SAFE_KEY =
  /^(?:id|uuid|.*(?:Id|_id|Ids)|.*[nN]ame|.*[tT]itle|description|.*[tT]ext|status|.*[tT]ype|role|.*[uU]rl|url|link|path|.*At|.*[tT]ime|.*[dD]ate|locale|language)$/;

/** A signed token: three dot-separated Base64url parts, the first a JSON header. */
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}(?:\.[A-Za-z0-9_-]*)?/g;

/** A text that is, as a whole, a long random key or a Base64 payload. */
function looksLikeCredential(text: string): boolean {
  if (/^eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}(?:\.[A-Za-z0-9_-]*)?$/.test(text)) return true;
  if (!/^[A-Za-z0-9+/_-]{20,}={0,2}$/.test(text)) return false;
  // letters and digits mixed: not a word, not a number
  return /[0-9]/.test(text) && /[A-Za-z]/.test(text);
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

function redactValue(value: unknown, depth: number, safe = true): unknown {
  if (typeof value === 'string')
    return !safe && looksLikeCredential(value) ? MASK : redactString(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((element) => redactValue(element, depth + 1, safe));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) && inner !== null ? MASK : redactValue(inner, depth + 1, SAFE_KEY.test(key));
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
// "key": "text that was cut off before its closing quote
const CUT_PAIR = /("([^"\\]{1,200})"\s*:\s*)"(?:[^"\\]|\\.)*\\?$/;
const CUT_ESCAPED_PAIR = /(\\"([^"\\]{1,200})\\"\s*:\s*)\\"(?:[^"\\]|\\[^"])*\\?$/;
// "key": { ... } or [ ... ] in JSON that did not parse
const QUOTED_OPEN = /"([^"\\]{1,200})"\s*:\s*[{[]/g;

function maskQuotedPairs(text: string): string {
  return text
    .replace(QUOTED_PAIR, (whole, head: string, key: string, value: string) =>
      isSecretKey(key) ? `${head}"${MASK}"` : whole,
    )
    .replace(ESCAPED_PAIR, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}\\"${MASK}\\"` : whole,
    )
    .replace(CUT_PAIR, (whole, head: string, key: string) => (isSecretKey(key) ? `${head}"${MASK}` : whole))
    .replace(CUT_ESCAPED_PAIR, (whole, head: string, key: string) =>
      isSecretKey(key) ? `${head}\\"${MASK}` : whole,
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

// key: value, key = value, key=value in free text, YAML and config forms; the value quoted or bare
const LOOSE_PAIR =
  /(^|[^A-Za-z0-9_.%-])([A-Za-z_][A-Za-z0-9_.%-]{0,80})([ \t]*[:=][ \t]*)("[^"\n]*"?|'[^'\n]*'?|[^\s,;&"'<>]+)/g;
// <password>…</password>, <ns:token a="1">…</ns:token>
const XML_ELEMENT = /<([A-Za-z_][\w.-]*:)?([A-Za-z_][\w.-]*)(\s[^<>]*)?>([^<]*)<\/\1?\2\s*>/g;
// password="…" inside a tag
const XML_ATTRIBUTE = /(<[^<>]*?\s)([A-Za-z_][\w:.-]*)(\s*=\s*)("[^"]*"|'[^']*')/g;
// scheme://user:password@host
const ADDRESS_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^/\s@?#]+@/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// a long run of Base64 in free text: letters of both cases and digits
const BASE64_RUN = /[A-Za-z0-9+/_-]{40,}={0,2}/g;

function isBase64Blob(run: string): boolean {
  if (!/[0-9]/.test(run) || !/[a-z]/.test(run) || !/[A-Z]/.test(run)) return false;
  // a path: one of its segments a plain word or number
  return !run.split('/').some((segment) => /^(?:[a-z_.-]{2,}|[A-Z_.-]{2,}|\d+)$/.test(segment));
}

const SCHEME_WORD = new RegExp(`^(?:${SCHEMES})$`, 'i');

function maskMarkup(text: string): string {
  if (!text.includes('<')) return text;
  let out = text;
  // repeated, so an element inside a harmless one is reached too
  for (let i = 0; i < 4; i++) {
    const next = out.replace(
      XML_ELEMENT,
      (whole, ns: string | undefined, tag: string, attributes: string | undefined, content: string) =>
        isSecretKey(tag) && content !== MASK
          ? `<${ns ?? ''}${tag}${attributes ?? ''}>${MASK}</${ns ?? ''}${tag}>`
          : whole,
    );
    if (next === out) break;
    out = next;
  }
  for (let i = 0; i < 8; i++) {
    const next = out.replace(XML_ATTRIBUTE, (whole, head: string, name: string, eq: string, value: string) =>
      isSecretKey(name) && value.slice(1, -1) !== MASK
        ? `${head}${name}${eq}${value[0]}${MASK}${value[0]}`
        : whole,
    );
    if (next === out) break;
    out = next;
  }
  return out;
}

function maskLoosePairs(text: string): string {
  return text.replace(LOOSE_PAIR, (whole, lead: string, key: string, between: string, value: string) => {
    if (!isSecretKey(key)) return whole;
    const bare = value.replace(/^["']|["']$/g, '');
    if (bare === MASK || bare === '' || SCHEME_WORD.test(bare)) return whole;
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
    return `${lead}${key}${between}${quote}${MASK}${quote}`;
  });
}

/** The patterns that need no key: signed tokens, credentials in addresses, e-mail addresses, Base64. */
function maskShapes(text: string): string {
  let out = text
    .replace(JWT, MASK)
    .replace(ADDRESS_CREDENTIALS, (_whole, scheme: string) => `${scheme}${MASK}@`);
  if (out.includes('@')) out = out.replace(EMAIL, MASK);
  if (out.length >= 40) out = out.replace(BASE64_RUN, (run) => (isBase64Blob(run) ? MASK : run));
  return out;
}

function redactText(text: string, depth: number): string {
  // most texts (names, titles, ids) have nothing any pattern below could match
  if (!/[=:<@]/.test(text) && !SCHEME_HINT.test(text) && !/eyJ|[A-Za-z0-9+/_-]{20}/.test(text)) return text;
  const masked = maskQuotedContainers(maskQuotedPairs(redactPairs(text, depth)));
  const headers = masked.replace(
    HEADER_LINE,
    (whole, indent: string, key: string, colon: string, value: string) => {
      if (!isSecretKey(key)) return whole;
      const scheme = SCHEME_START.exec(value);
      return `${indent}${key}${colon}${scheme ? `${scheme[1]} ` : ''}${MASK}`;
    },
  );
  return maskShapes(maskLoosePairs(maskMarkup(headers))).replace(
    SCHEME,
    (_whole, scheme: string, space: string) => `${scheme}${space}${MASK}`,
  );
}

/** Masks secret values in a body, an address or a header dump before it is logged. */
export function redact(text: string): string {
  return redactString(text, 0);
}

/** Logged bodies are cut to this many characters: enough to read, little to redact. */
export const LOGGED_BODY_CHARS = 2000;

/**
 * A body as the log shows it: its first characters, redacted, and how much was left out. The cut
 * comes before the redaction, so a huge answer costs no more than a short one; a secret cut in
 * two is still masked (cut-off pairs are).
 */
export function redactForLog(text: string, maxChars = LOGGED_BODY_CHARS): string {
  if (text.length <= maxChars) return redact(text);
  return `${redact(text.slice(0, maxChars))}… (${text.length - maxChars} more characters not logged)`;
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
