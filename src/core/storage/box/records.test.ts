/*
 * Checks the binary record encoding by round trips, by comparing exact bytes, and by feeding
 * hand-built bytes to the decoder. Two small record classes with their adapters share one registry
 * for the layout tests, while the registration and nesting tests build registries of their own.
 * Malformed input, values of the wrong kind and excessive depth must fail with specific messages.
 * The text tests work one level lower, on the writer and reader directly, and also cover the UTF-8
 * encoder used when the platform has none.
 */
import { BinaryReader, BinaryWriter, BoxStoreError, NOT_ENOUGH_BYTES } from './bytes';
import {
  AdapterRegistry,
  type CheckedFieldValues,
  BOOL,
  decodeValue,
  encodeValue,
  field,
  FieldListAdapter,
  INT,
  listOf,
  MAX_NESTING,
  NUMBER,
  optional,
  REAL,
  recordOf,
  RecordInit,
  TEXT,
  ValueTag,
} from './records';
import { outlineRecord } from './testing';

/**
 * An omitted label becomes null, so a record decoded without that field equals one built without
 * it.
 */
class Leaf {
  id: number;
  label: string | null;
  constructor(init: RecordInit<Leaf>) {
    this.id = init.id;
    this.label = init.label ?? null;
  }
}

/**
 * Has a field for each kind the adapter below declares. `leaves` is required and gets no default,
 * unlike the nullable fields.
 */
class Tree {
  id: number;
  weight: number | null;
  score: number | null;
  done: boolean | null;
  main: Leaf | null;
  leaves: Leaf[];
  constructor(init: RecordInit<Tree>) {
    this.id = init.id;
    this.weight = init.weight ?? null;
    this.score = init.score ?? null;
    this.done = init.done ?? null;
    this.main = init.main ?? null;
    this.leaves = init.leaves;
  }
}

/**
 * The type id 3 and the field numbers 0 and 4 are repeated in the hand-built bytes below, so they
 * must change together. `v` is indexed by position in `fields`, not by field number: v[1] is field
 * 4.
 */
class LeafAdapter extends FieldListAdapter<Leaf> {
  readonly typeId = 3;
  readonly recordClass = Leaf;
  readonly fields = [field(0, 'id', INT), optional(4, 'label', TEXT)];
  protected create(v: CheckedFieldValues): Leaf {
    return new Leaf({ id: v[0], label: v[1] });
  }
}

class TreeAdapter extends FieldListAdapter<Tree> {
  readonly typeId = 9;
  readonly recordClass = Tree;
  // declared out of order on purpose: the writer sorts by number
  readonly fields = [
    field(0, 'id', INT),
    field(7, 'leaves', listOf(Leaf)),
    optional(2, 'weight', NUMBER),
    optional(3, 'score', REAL),
    optional(5, 'done', BOOL),
    optional(6, 'main', recordOf(Leaf)),
  ];
  protected create(v: CheckedFieldValues): Tree {
    // values come in declaration order
    return new Tree({ id: v[0], leaves: v[1], weight: v[2], score: v[3], done: v[4], main: v[5] });
  }
}

function registryWith(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  adapters.register(new LeafAdapter());
  adapters.register(new TreeAdapter());
  return adapters;
}

/**
 * Shared by the layout tests, which only encode and decode with it.
 */
const adapters = registryWith();

describe('record layout', () => {
  // Fills every field, with a non-ASCII label in one leaf and no label in the other, so a round
  // trip passes through nested records, a list and a null.
  const tree = new Tree({
    id: 7,
    weight: 12.5,
    score: 4,
    done: true,
    main: new Leaf({ id: 1, label: 'head' }),
    leaves: [new Leaf({ id: 2, label: 'Ærlig talt — 😀' }), new Leaf({ id: 3 })],
  });

  it('writes a record tag, the type id, the declared field count and the fields in ascending number', () => {
    const outline = outlineRecord(adapters, encodeValue(adapters, tree));
    // `leaves` is declared second but has number 7, so it has to come out last.
    expect(outline).toMatchObject({ typeId: 9, count: 6, numbers: [0, 2, 3, 5, 6, 7] });
  });

  it('reads back an equal record with nested records and lists', () => {
    const back = decodeValue(adapters, encodeValue(adapters, tree));
    // toEqual ignores classes, so the instance checks are what prove that real Tree and Leaf
    // objects were built.
    expect(back).toBeInstanceOf(Tree);
    expect(back).toEqual(tree);
    expect((back as Tree).leaves[0]).toBeInstanceOf(Leaf);
  });

  it('writes absent optional fields as the null value', () => {
    const bytes = encodeValue(adapters, new Tree({ id: 1, leaves: [] }));
    // id (int32), then field 2 holds null
    expect(Array.from(bytes.subarray(0, 10))).toEqual([
      ValueTag.record,
      9,
      6,
      0,
      ValueTag.int32,
      1,
      0,
      0,
      0,
      2,
    ]);
    expect(bytes[10]).toBe(ValueTag.null);
    expect(decodeValue(adapters, bytes)).toEqual(new Tree({ id: 1, leaves: [] }));
  });

  it('keeps real numbers real and whole numbers of number fields as integers', () => {
    // 2 ** 40 does not fit in 32 bits, so the id takes a path other than int32. The weight is a
    // whole number in a field that also takes fractions, and 0.1 is a true fraction.
    const back = decodeValue(
      adapters,
      encodeValue(adapters, new Tree({ id: 2 ** 40, weight: 3, score: 0.1, leaves: [] })),
    );
    expect(back).toEqual(new Tree({ id: 2 ** 40, weight: 3, score: 0.1, leaves: [] }));
  });

  it('skips a field number it does not know', () => {
    // Leaf with an extra field 9 holding a text
    const writer = new BinaryWriter();
    writer.writeByte(ValueTag.record);
    writer.writeByte(3);
    // The count covers the unknown field too: 0, 9 and 4 make three.
    writer.writeByte(3);
    writer.writeByte(0);
    writer.writeByte(ValueTag.int32);
    writer.writeInt32(5);
    // Placed before field 4, so the reader must consume exactly this value to find the label after
    // it.
    writer.writeByte(9);
    writer.writeByte(ValueTag.text);
    writer.writeText('ignored');
    writer.writeByte(4);
    writer.writeByte(ValueTag.text);
    writer.writeText('kept');
    expect(decodeValue(adapters, writer.toBytes())).toEqual(new Leaf({ id: 5, label: 'kept' }));
  });

  it('gives an absent value for a known optional field that was not written', () => {
    const writer = new BinaryWriter();
    writer.writeByte(ValueTag.record);
    writer.writeByte(3);
    // Only field 0 is present. This differs from a label written as null, yet both have to read
    // back as null.
    writer.writeByte(1);
    writer.writeByte(0);
    writer.writeByte(ValueTag.int32);
    writer.writeInt32(5);
    expect(decodeValue(adapters, writer.toBytes())).toEqual(new Leaf({ id: 5 }));
  });

  // Each row gives a name, raw bytes and the expected message. In the first, the single field
  // present is number 4, so the required field 0 never arrives.
  it.each([
    [
      'a missing required field',
      [ValueTag.record, 3, 1, 4, ValueTag.null],
      /required field 0 \(id\) is absent/,
    ],
    [
      'a required field of another kind',
      [ValueTag.record, 3, 1, 0, ValueTag.true],
      /field 0 \(id\) holds boolean/,
    ],
    [
      'an optional field of another kind',
      [ValueTag.record, 3, 2, 0, ValueTag.int32, 1, 0, 0, 0, 4, ValueTag.false],
      /field 4/,
    ],
    ['an unknown type id', [ValueTag.record, 77, 0], /unknown type id: 77/],
  ])('fails the read on %s', (_case, bytes, message) => {
    expect(() => decodeValue(adapters, Uint8Array.from(bytes))).toThrow(message);
  });

  it('fails a list holding records of another type', () => {
    const wrong = new Tree({ id: 1, leaves: [] });
    // The cast gets a Tree past the type checker into a list of Leaf. Trees have a registered
    // adapter, so the refusal must come from the field's kind.
    (wrong as unknown as { leaves: unknown[] }).leaves = [new Tree({ id: 2, leaves: [] })];
    expect(() => encodeValue(adapters, wrong)).toThrow(/field 7 \(leaves\) cannot hold/);
  });

  // Each number is how many leading bytes survive. With 2, only the record tag and type id are
  // left; with 5, the data ends right after the tag of the id, before its four bytes.
  it.each([
    ['empty data', 0],
    ['data cut before the count byte', 2],
    ['data cut before a field number', 12],
    ['data cut inside a value', 5],
  ])('fails with "Not enough bytes available." on %s', (_case, length) => {
    const bytes = encodeValue(adapters, tree).subarray(0, length);
    // Given an error object, toThrow compares the message only, not the class.
    expect(() => decodeValue(adapters, bytes)).toThrow(new BoxStoreError(NOT_ENOUGH_BYTES));
  });

  it.each([
    ['a fractional id', new Tree({ id: 1.5, leaves: [] }), /field 0 \(id\) cannot hold/],
    ['an absent required list', new Tree({ id: 1, leaves: null as unknown as Leaf[] }), /required field 7/],
    [
      'a record without adapter',
      new Tree({ id: 1, main: { id: 1 } as Leaf, leaves: [] }),
      /field 6 \(main\)/,
    ],
  ])('refuses to write %s', (_case, value, message) => {
    // The casts in the rows stand for values that the types would forbid but that can still turn
    // up at run time, such as a plain object in place of a Leaf.
    expect(() => encodeValue(adapters, value)).toThrow(message);
  });
});

describe('adapters', () => {
  it('are equal exactly when they are of the same class', () => {
    // Two separate instances, so comparing by identity would fail here.
    expect(new LeafAdapter().equals(new LeafAdapter())).toBe(true);
    expect(new LeafAdapter().equals(new TreeAdapter())).toBe(false);
    expect(new LeafAdapter().equals(null)).toBe(false);
    expect(new LeafAdapter().hashCode()).toBe(new LeafAdapter().hashCode());
  });

  it('registers one adapter per type id', () => {
    const registry = new AdapterRegistry();
    registry.register(new LeafAdapter());
    expect(registry.isRegistered(3)).toBe(true);
    // A new instance with the same type id is refused as well: the id decides, not the object.
    expect(() => registry.register(new LeafAdapter())).toThrow(/already a record adapter for type id 3/);
  });
});

describe('texts', () => {
  it.each([
    ['empty', ''],
    ['ascii', 'plain ascii'],
    ['latin', 'å ø æ ü'],
    ['cjk', '日本語のテキスト'],
    ['emoji', 'emoji 🏋️‍♀️ and more'],
    ['long', 'x'.repeat(300) + 'é'],
  ])('round-trips a %s text', (_case, text) => {
    // Four bytes are too few for these texts, so writing has to grow the buffer: the 11 ASCII
    // characters reserve 16 bytes, doubling 4 to 8 to 16. The long text breaks the ASCII attempt
    // only at its last character and is past the size that the reader decodes by hand.
    const writer = new BinaryWriter(4);
    writer.writeText(text);
    expect(new BinaryReader(writer.toBytes()).readText()).toBe(text);
  });

  it('encodes without a platform encoder exactly as the platform does', () => {
    const saved = globalThis.TextEncoder;
    // If the placeholder were never replaced, its empty result would fail on the first text that
    // is not empty.
    let encodeByHand: (text: string) => Uint8Array = () => new Uint8Array();
    try {
      // The module picks its encoder while loading, so the global has to be gone before a fresh
      // copy is required. The copy imported at the top keeps the platform encoder.
      delete (globalThis as { TextEncoder?: unknown }).TextEncoder;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        encodeByHand = (require('./bytes') as typeof import('./bytes')).encodeUtf8;
      });
    } finally {
      // Restored even on failure, because the comparison below and later tests need the platform
      // encoder. The isolated copy has already settled on having none.
      globalThis.TextEncoder = saved;
    }
    // The last two texts hold an unpaired high and an unpaired low surrogate, which both encoders
    // must turn into U+FFFD.
    for (const text of ['', 'plain', 'å ø æ', '日本語', 'emoji 🏋️‍♀️', 'lone \ud800 surrogate', 'end \udc00']) {
      expect(Array.from(encodeByHand(text))).toEqual(Array.from(new TextEncoder().encode(text)));
    }
  });
});

describe('nesting depth', () => {
  // A record that can hold another of its own class, so a chain may reach any depth.
  class Link {
    next: Link | null;
    constructor(init: RecordInit<Link>) {
      this.next = init.next ?? null;
    }
  }
  class LinkAdapter extends FieldListAdapter<Link> {
    readonly typeId = 12;
    readonly recordClass = Link;
    readonly fields = [optional(0, 'next', recordOf(Link))];
    protected create(v: CheckedFieldValues): Link {
      return new Link({ next: v[0] });
    }
  }
  const links = new AdapterRegistry();
  links.register(new LinkAdapter());

  // Builds from the innermost link outwards; `length` counts the links, so chain(1) is a single
  // one with no next. The loop uses no recursion, so thousands of links do not strain the stack
  // here.
  function chain(length: number): Link {
    let link = new Link({});
    for (let i = 1; i < length; i++) link = new Link({ next: link });
    return link;
  }

  /** The bytes of `depth` records each holding the next (or of lists each holding the next). */
  function nestedBytes(depth: number, kind: 'record' | 'list'): Uint8Array {
    // Written by hand because encodeValue refuses to produce values this deep.
    const writer = new BinaryWriter();
    for (let i = 0; i < depth; i++) {
      // Type id 12, one field, field number 0. The value of that field is whatever the next round
      // writes.
      if (kind === 'record') [ValueTag.record, 12, 1, 0].forEach((b) => writer.writeByte(b));
      else {
        writer.writeByte(ValueTag.list);
        // A list of one element, which the next round supplies.
        writer.writeVarUint(1);
      }
    }
    // The innermost value, which completes every record or list opened above.
    writer.writeByte(ValueTag.null);
    return writer.toBytes();
  }

  // `depth` counts the lists, the empty innermost one included: nestedList(2) is [[]].
  function nestedList(depth: number): unknown {
    let list: unknown = [];
    for (let i = 1; i < depth; i++) list = [list];
    return list;
  }

  it('reads and writes values nested up to the limit', () => {
    // Exactly at the limit must pass, while the case below with one level more must fail; together
    // they pin the boundary.
    expect(decodeValue(links, encodeValue(links, chain(MAX_NESTING)))).toEqual(chain(MAX_NESTING));
    expect(decodeValue(links, encodeValue(links, nestedList(MAX_NESTING)))).toEqual(nestedList(MAX_NESTING));
  });

  // Each row holds a function, so the work runs inside the expectation and not while the table is
  // built.
  it.each<[string, 'read' | 'write', () => unknown]>([
    ['reading 8,000 nested records', 'read', () => decodeValue(links, nestedBytes(8000, 'record'))],
    ['reading 8,000 nested lists', 'read', () => decodeValue(links, nestedBytes(8000, 'list'))],
    ['reading one level too deep', 'read', () => decodeValue(links, nestedBytes(MAX_NESTING + 1, 'record'))],
    ['writing 8,000 nested records', 'write', () => encodeValue(links, chain(8000))],
    ['writing 8,000 nested lists', 'write', () => encodeValue(links, nestedList(8000))],
  ])('fails with the store error when %s', (_name, action, run) => {
    // The message is compared, so a stack overflow from the engine would not pass as the expected
    // failure.
    expect(run).toThrow(
      new BoxStoreError(`Cannot ${action}, values nested deeper than ${MAX_NESTING} levels.`),
    );
  });
});
