/**
 * Checks the syntax of an e-mail address by hand, without one large regular expression. The text
 * is split into code points, the local part is scanned up to its "@", and what follows is treated
 * either as a bracketed IP literal or as a domain name. Each step rejects as soon as a rule fails.
 * The functions keep no shared state and work on their arguments alone.
 */
const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";
/**
 * Counted in code points, not UTF-16 units or bytes, as are the two limits below.
 */
const MAX_ADDRESS = 254;
const MAX_LOCAL = 64;
const MAX_LABEL = 63;

function isAsciiLetter(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
}

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

function isInternational(c: string): boolean {
  // Callers pass one whole code point, so a character outside the basic plane is tested as a unit
  // and not as two surrogates.
  return c.codePointAt(0)! > 0x7f;
}

function isAtomChar(c: string): boolean {
  return isAsciiLetter(c) || isDigit(c) || ATOM_SPECIALS.includes(c) || isInternational(c);
}

/** Index just after the local part (at the "@"), or -1 when the local part is malformed. */
function scanLocalPart(chars: readonly string[]): number {
  let i = 0;
  // A quoted local part may hold blanks and "@", so the search for the separator has to wait until
  // the closing quote.
  if (chars[0] === '"') {
    i = 1;
    while (i < chars.length && chars[i] !== '"') {
      // A backslash skips the character after it, so an escaped quote does not close the part. A
      // backslash at the very end pushes the index past the text, which the check below reports as
      // unclosed.
      if (chars[i] === '\\') i++;
      i++;
    }
    if (i >= chars.length) return -1;
    i++; // closing quote
    return chars[i] === '@' ? i : -1;
  }
  // one or more atoms joined by single dots
  let atomLength = 0;
  while (i < chars.length && chars[i] !== '@') {
    const c = chars[i]!;
    if (c === '.') {
      // A dot needs an atom before it. This refuses ".maja" at once and "maja..lind" at its second
      // dot.
      if (atomLength === 0) return -1;
      atomLength = 0;
    } else if (isAtomChar(c)) {
      atomLength++;
    } else {
      return -1;
    }
    i++;
  }
  // Catches what the loop cannot: an empty local part, a dot right before the "@" as in "maja.@",
  // and text that ran out without any "@".
  if (atomLength === 0 || chars[i] !== '@') return -1;
  return i;
}

function isLabelStart(c: string): boolean {
  return isAsciiLetter(c) || isDigit(c) || isInternational(c);
}

function isValidDomain(domain: readonly string[]): boolean {
  // Starts with one empty label and opens another at each dot, so "example..com" and
  // "example.com." both leave an empty label for the length check to refuse.
  const labels: string[][] = [[]];
  for (const c of domain) {
    if (c === '.') labels.push([]);
    else labels[labels.length - 1]!.push(c);
  }
  if (labels.length < 2) return false;
  for (const label of labels) {
    if (label.length === 0 || label.length > MAX_LABEL) return false;
    if (!isLabelStart(label[0]!)) return false;
    if (!label.every((c) => isLabelStart(c) || c === '-')) return false;
    if (label[label.length - 1] === '-') return false;
  }
  return !isDigit(domain[domain.length - 1]!);
}

export function isValidIpv4(text: string): boolean {
  const parts = text.split('.');
  // The pattern comes first, so parseInt sees nothing but one to three digits. Empty parts, signs
  // and blanks fail before the comparison.
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && parseInt(p, 10) <= 255);
}

/**
 * Reduces the text to a count of 16-bit groups. An IPv4 tail is checked separately and counted as
 * two groups, then the rest is split at "::".
 */
export function isValidIpv6(text: string): boolean {
  let groupsText = text;
  let tailGroups = 0;
  const lastColon = text.lastIndexOf(':');
  if (text.slice(lastColon + 1).includes('.')) {
    if (!isValidIpv4(text.slice(lastColon + 1))) return false;
    // keep "::" before the IPv4 tail so "::ffff:1.2.3.4" and "::1.2.3.4" stay compressed forms
    const head = text.slice(0, lastColon + 1);
    // The single colon before the tail is only a separator and is dropped: "::ffff:" becomes
    // "::ffff". A head of "::" stays whole, or the compression would be lost.
    groupsText = head.endsWith('::') ? head : head.slice(0, -1);
    tailGroups = 2;
  }
  const halves = groupsText.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string): string[] | null => {
    // An empty half is legal and holds no groups, as on the left of "::1". A stray single colon,
    // as in "1:", yields an empty group that fails the pattern.
    if (half === '') return [];
    const groups = half.split(':');
    return groups.every((g) => /^[0-9a-fA-F]{1,4}$/.test(g)) ? groups : null;
  };
  const groups = halves.map(groupsOf);
  if (groups.some((g) => g === null)) return false;
  const count = groups.reduce((n, g) => n + g!.length, 0) + tailGroups;
  // The "::" must stand for at least one group, so at most 7 may be written out: "2001:db8::1" has
  // 3 and passes. Without "::" exactly 8 are needed.
  return halves.length === 2 ? count <= 7 : count === 8;
}

function isValidAddressLiteral(rest: string): boolean {
  // "[" followed by at least nine characters, the closing "]" included
  if (rest.length < 10 || !rest.endsWith(']')) return false;
  const inner = rest.slice(1, -1);
  if (inner.toLowerCase().includes('ipv6:')) return isValidIpv6(inner.slice(5));
  return isValidIpv4(inner);
}

/**
 * The syntactic check of an e-mail address (addr-spec): international characters are allowed,
 * single-label domains are refused.
 */
export function isValidEmailAddress(text: string): boolean {
  const chars = Array.from(text);
  if (chars.length < 1 || chars.length > MAX_ADDRESS) return false;
  const at = scanLocalPart(chars);
  // The index of the "@" equals the length of the local part, quotes included, so 64 still passes.
  if (at < 0 || at > MAX_LOCAL) return false;
  const rest = chars.slice(at + 1);
  if (rest.length === 0) return false;
  if (rest[0] === '[') return isValidAddressLiteral(rest.join(''));
  return isValidDomain(rest);
}
