/** Growable byte writer and bounds-checked byte reader under the box store's value encoding. */

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Thrown by the store for data it cannot write or read. */
export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}

/**
 * Largest value a length may take. LEB128 spends seven bits per byte, so 32 bits fit in at most
 * five bytes.
 */
const MAX_VAR_UINT = 0xffffffff;

type Utf8Decoder = { decode(bytes: Uint8Array): string };

/**
 * The decoder is looked up through globalThis, so a runtime without TextDecoder gives null here
 * instead of a ReferenceError. A constructor that throws counts as absent too, and decodeUtf8 then
 * does the work itself.
 */
function makeDecoder(): Utf8Decoder | null {
  const Decoder = (
    globalThis as { TextDecoder?: new (label?: string, options?: { fatal?: boolean }) => Utf8Decoder }
  ).TextDecoder;
  if (!Decoder) return null;
  try {
    return new Decoder('utf-8');
  } catch {
    return null;
  }
}

const sharedDecoder = makeDecoder();

/** Texts up to this many bytes are decoded by hand; longer ones by the platform decoder. */
const SHORT_TEXT = 48;

/**
 * `buffer` and `view` cover the same memory and are replaced together. `position` is both the next
 * free byte and the count of bytes written. The initial size has to be above zero, because growth
 * works by doubling.
 */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private position = 0;

  constructor(initialSize = 1024) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.position;
  }

  /**
   * Makes room for `extra` more bytes by doubling until they fit: with 4 bytes in use of 4, asking
   * for 8 needs 12, so the size goes 8, then 16. Growth replaces the array, so a reference to
   * `buffer` taken earlier must not be written through afterwards.
   */
  private ensure(extra: number): void {
    const needed = this.position + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.position));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    // A Uint8Array would silently wrap 256 to 0, so the range is checked before storing.
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new BoxStoreError(`Byte out of range: ${value}`);
    }
    this.ensure(1);
    this.buffer[this.position++] = value;
  }

  /** Unsigned LEB128, up to 32 bits. */
  writeVarUint(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > MAX_VAR_UINT) {
      throw new BoxStoreError(`Length out of range: ${value}`);
    }
    this.ensure(5);
    let rest = value;
    // Low seven bits go first, with the high bit marking that more follow: 300 becomes 172 (44 +
    // 128), then 2. Division is used because bitwise operators would turn values above 0x7fffffff
    // negative.
    while (rest >= 0x80) {
      this.buffer[this.position++] = (rest % 0x80) | 0x80;
      rest = Math.floor(rest / 0x80);
    }
    this.buffer[this.position++] = rest;
  }

  /**
   * Little-endian, as readInt32 expects. DataView wraps a value outside the signed 32-bit range
   * without an error, so callers must pass one that fits.
   */
  writeInt32(value: number): void {
    this.ensure(4);
    this.view.setInt32(this.position, value, true);
    this.position += 4;
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
  }

  /** Byte length (varint) followed by the UTF-8 bytes of the text. */
  writeText(text: string): void {
    const length = text.length;
    // ASCII texts take one byte per character: write them straight into the buffer.
    this.ensure(5 + length);
    // Remembered so the ASCII attempt can be undone if a wider character turns up.
    const start = this.position;
    this.writeVarUint(length);
    const buffer = this.buffer;
    let at = this.position;
    let i = 0;
    for (; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x80) break;
      buffer[at++] = code;
    }
    // `position` moves past the characters only once all of them proved to be ASCII.
    if (i === length) {
      this.position = at;
      return;
    }
    // Rewinds over the length prefix as well, since it counted UTF-16 units: "å" is one unit but
    // two bytes, and a larger length may need a longer prefix.
    this.position = start;
    const bytes = encodeUtf8(text);
    this.writeVarUint(bytes.length);
    // The earlier reservation assumed one byte per unit, which non-ASCII text exceeds.
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.position);
  }
}

export class BinaryReader {
  private position = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The offset and length matter when `bytes` is a subarray: without them the view would start
    // at the beginning of the underlying buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  private require(count: number): void {
    if (this.position + count > this.bytes.length) throw new BoxStoreError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    if (this.position >= this.bytes.length) throw new BoxStoreError(NOT_ENOUGH_BYTES);
    return this.bytes[this.position++];
  }

  /**
   * Reverses writeVarUint: 172, 2 gives 44 + 2 * 128 = 300. Multiplying by a growing factor, not
   * shifting, keeps large results positive.
   */
  readVarUint(): number {
    let result = 0;
    let factor = 1;
    for (let i = 0; i < 5; i++) {
      const byte = this.readByte();
      result += (byte & 0x7f) * factor;
      if (byte < 0x80) return result;
      factor *= 0x80;
    }
    // Reached when the fifth byte still has its continuation bit set.
    throw new BoxStoreError('Malformed length.');
  }

  readInt32(): number {
    this.require(4);
    const value = this.view.getInt32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.require(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readText(): string {
    const length = this.readVarUint();
    // Checked before anything is decoded, so a cut text throws instead of coming back shortened.
    this.require(length);
    const start = this.position;
    // Moved first, so every return below leaves the reader just after the text.
    this.position += length;
    const bytes = this.bytes;
    if (length <= SHORT_TEXT || !sharedDecoder) {
      let text = '';
      for (let i = start; i < start + length; i++) {
        const byte = bytes[i];
        // The characters gathered so far are dropped and the whole range is decoded again as
        // UTF-8.
        if (byte >= 0x80) return decodeUtf8(bytes.subarray(start, start + length));
        text += String.fromCharCode(byte);
      }
      return text;
    }
    return sharedDecoder.decode(bytes.subarray(start, start + length));
  }
}

type Utf8Encoder = { encode(text: string): Uint8Array };

function makeEncoder(): Utf8Encoder | null {
  const Encoder = (globalThis as { TextEncoder?: new () => Utf8Encoder }).TextEncoder;
  return Encoder ? new Encoder() : null;
}

/**
 * Chosen once when the module loads; changing the global afterwards has no effect on encodeUtf8.
 */
const sharedEncoder = makeEncoder();

/** UTF-8 encoding; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  if (sharedEncoder) return sharedEncoder.encode(text);
  // Each UTF-16 unit takes at most three bytes (a surrogate pair, two units, takes four).
  const out = new Uint8Array(text.length * 3);
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        // Joins a surrogate pair: 0xd83d, 0xde00 gives 0x10000 + 0xf400 + 0x200 = 0x1f600. The
        // extra i++ skips the second unit.
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    // Any surrogate still here had no partner.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      out[at++] = code;
    } else if (code < 0x800) {
      out[at++] = 0xc0 | (code >> 6);
      out[at++] = 0x80 | (code & 0x3f);
    } else if (code < 0x10000) {
      out[at++] = 0xe0 | (code >> 12);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
    } else {
      out[at++] = 0xf0 | (code >> 18);
      out[at++] = 0x80 | ((code >> 12) & 0x3f);
      out[at++] = 0x80 | ((code >> 6) & 0x3f);
      out[at++] = 0x80 | (code & 0x3f);
    }
  }
  return out.subarray(0, at);
}

/** UTF-8 decoding; malformed sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (sharedDecoder) return sharedDecoder.decode(bytes);
  const units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    // Defaults for a bad lead byte or a broken sequence: one U+FFFD, then decoding resumes at the
    // very next byte.
    let code = 0xfffd;
    let size = 1;
    if (first < 0x80) {
      code = first;
    } else if (first >= 0xc2 && first < 0xe0 && isContinuation(bytes, i + 1, 1)) {
      code = ((first & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      size = 2;
    } else if (first >= 0xe0 && first < 0xf0 && isContinuation(bytes, i + 1, 2)) {
      code = ((first & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      size = 3;
      // Rejects overlong forms and encoded surrogates. `size` stays 3, so the sequence gives a
      // single U+FFFD.
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) code = 0xfffd;
    } else if (first >= 0xf0 && first < 0xf5 && isContinuation(bytes, i + 1, 3)) {
      code =
        ((first & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      size = 4;
      // Rejects overlong forms and code points past the end of Unicode, which the lead byte 0xf4
      // can still express.
      if (code < 0x10000 || code > 0x10ffff) code = 0xfffd;
    }
    if (code >= 0x10000) {
      // Splits into a surrogate pair: 0x1f600 leaves 0xf600, giving 0xd83d and 0xde00.
      const offset = code - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(code);
    }
    i += size;
  }
  let text = '';
  // Spreading passes one argument per unit, and engines limit how many a call takes, hence the
  // chunks. A pair split between two chunks is whole again after concatenation.
  for (let start = 0; start < units.length; start += 4096) {
    text += String.fromCharCode(...units.slice(start, start + 4096));
  }
  return text;
}

/**
 * False also when the sequence would run past the end, so a truncated character never reads
 * missing bytes.
 */
function isContinuation(bytes: Uint8Array, from: number, count: number): boolean {
  if (from + count > bytes.length) return false;
  for (let i = from; i < from + count; i++) {
    if ((bytes[i] & 0xc0) !== 0x80) return false;
  }
  return true;
}
