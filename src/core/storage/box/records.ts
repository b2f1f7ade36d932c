/**
 * Stored records and their adapters.
 *
 * Record layout: a count byte N, then N pairs of (field number byte, tagged value), fields in
 * ascending number, every declared field written (absent ones as the null value).
 * A nested record is a tagged value carrying its adapter's type id and the same layout.
 */
import { BinaryReader, BinaryWriter, BoxStoreError } from './bytes';

/**
 * Lists and records nest at most this deep. Stored data is far shallower; a deeper value (a
 * damaged or hostile row, a record that contains itself) fails with the store's own error
 * instead of running out of stack.
 */
export const MAX_NESTING = 100;

function tooDeep(action: 'read' | 'write'): BoxStoreError {
  return new BoxStoreError(`Cannot ${action}, values nested deeper than ${MAX_NESTING} levels.`);
}

/** Tags of the store's value encoding. */
export const ValueTag = {
  null: 0,
  int32: 1,
  /** an integer outside the 32-bit range, as the bits of a 64-bit float */
  int53: 2,
  float64: 3,
  false: 4,
  true: 5,
  text: 6,
  list: 7,
  record: 8,
} as const;

export type RecordClass<T extends object = object> = abstract new (...args: never[]) => T;

export type FieldKind =
  | { readonly kind: 'int' }
  | { readonly kind: 'real' }
  | { readonly kind: 'number' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'text' }
  | { readonly kind: 'record'; readonly type: RecordClass }
  | { readonly kind: 'list'; readonly of: RecordClass };

export type FieldSpec<Name extends string = string> = FieldKind & {
  /** declared field number, 0-255 */
  readonly no: number;
  /** property of the record class */
  readonly name: Name;
  readonly optional: boolean;
};

/** Field declarations, shortest form: `field(0, 'id', INT)`, `optional(2, 'description', TEXT)`. */
export const INT: FieldKind = { kind: 'int' };
export const REAL: FieldKind = { kind: 'real' };
export const NUMBER: FieldKind = { kind: 'number' };
export const BOOL: FieldKind = { kind: 'bool' };
export const TEXT: FieldKind = { kind: 'text' };
export const recordOf = (type: RecordClass): FieldKind => ({ kind: 'record', type });
export const listOf = (of: RecordClass): FieldKind => ({ kind: 'list', of });
export const field = <Name extends string>(no: number, name: Name, kind: FieldKind): FieldSpec<Name> => ({
  ...kind,
  no,
  name,
  optional: false,
});
export const optional = <Name extends string>(no: number, name: Name, kind: FieldKind): FieldSpec<Name> => ({
  ...kind,
  no,
  name,
  optional: true,
});

/** Fields whose type admits null may be left out when building a record. */
type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];
export type RecordInit<T> = Omit<T, NullableKeys<T>> & Partial<Pick<T, NullableKeys<T>>>;

/** Writes and reads records of one stored type under its type id. */
export abstract class StoredRecordAdapter<T extends object = object> {
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<T>;
  abstract write(writer: RecordWriter, value: T): void;
  /** Reads the record layout (count byte onwards). */
  abstract read(reader: RecordReader): T;

  /** Adapters are equal exactly when they are of the same class (the class fixes the type id). */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    return other instanceof StoredRecordAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'object';
  return typeof value;
}

/**
 * The field values of a record being read, in the order of the adapter's `fields` declarations,
 * absent ones as null. Each has been checked against its declaration, so it can be assigned to
 * the record field it was declared for (the element type says so).
 */
export type CheckedFieldValues = readonly never[];

/** An adapter driven by a list of field declarations. */
export abstract class FieldListAdapter<T extends object> extends StoredRecordAdapter<T> {
  abstract readonly fields: readonly FieldSpec[];

  /**
   * Builds the record from its field values, given in the order of `fields`: by default the
   * record class's constructor gets them under their field names.
   */
  protected create(values: CheckedFieldValues): T {
    const init: Record<string, unknown> = {};
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) init[fields[i].name] = values[i];
    return new (this.recordClass as unknown as new (init: Record<string, unknown>) => T)(init);
  }

  private sortedFields: readonly FieldSpec[] | null = null;
  /** Position in `fields` of each field number, -1 for numbers the type does not declare. */
  private slotOfNumber: Int16Array | null = null;

  private ordered(): readonly FieldSpec[] {
    if (!this.sortedFields) {
      const sorted = [...this.fields].sort((a, b) => a.no - b.no);
      for (let i = 1; i < sorted.length; i++) {
        if (sorted[i].no === sorted[i - 1].no) {
          throw new BoxStoreError(`${this.recordClass.name} declares field ${sorted[i].no} twice`);
        }
      }
      const slots = new Int16Array(256).fill(-1);
      this.fields.forEach((spec, index) => (slots[spec.no] = index));
      this.slotOfNumber = slots;
      this.sortedFields = sorted;
    }
    return this.sortedFields;
  }

  write(writer: RecordWriter, value: T): void {
    const fields = this.ordered();
    const source = value as unknown as Record<string, unknown>;
    writer.writeByte(fields.length);
    for (const spec of fields) {
      writer.writeByte(spec.no);
      writer.writeField(this.recordClass.name, spec, source[spec.name]);
    }
  }

  read(reader: RecordReader): T {
    this.ordered();
    const declared = this.fields;
    const slots = this.slotOfNumber as Int16Array;
    const values: unknown[] = new Array<unknown>(declared.length).fill(null);
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const slot = slots[reader.readByte()];
      // A number the type does not declare is read past and dropped.
      const value = reader.readValue();
      if (slot >= 0) values[slot] = value;
    }
    const typeName = this.recordClass.name;
    for (let i = 0; i < declared.length; i++) checkField(typeName, declared[i], values[i]);
    return this.create(values as unknown as CheckedFieldValues);
  }
}

function checkField(typeName: string, spec: FieldSpec, value: unknown): void {
  if (value === null) {
    if (spec.optional) return;
    throw new BoxStoreError(`${typeName}: required field ${spec.no} (${spec.name}) is absent`);
  }
  if (!matchesKind(spec, value)) {
    throw new BoxStoreError(
      `${typeName}: field ${spec.no} (${spec.name}) holds ${describe(value)}, not ${spec.kind}`,
    );
  }
}

function matchesKind(spec: FieldKind, value: unknown): boolean {
  switch (spec.kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
    case 'number':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'record':
      return value instanceof spec.type;
    case 'list': {
      if (!Array.isArray(value)) return false;
      for (const element of value) {
        if (!(element instanceof spec.of)) return false;
      }
      return true;
    }
  }
}

/** A record class whose constructor takes its fields by name. */
export type RecordConstructor<T extends object> = new (init: RecordInit<T>) => T;

/** The adapter a field table describes: writing and reading both follow the table. */
class FieldTableAdapter<T extends object> extends FieldListAdapter<T> {
  constructor(
    readonly typeId: number,
    readonly recordClass: RecordConstructor<T>,
    readonly fields: readonly FieldSpec<keyof T & string>[],
  ) {
    super();
  }

  /** Table adapters are equal when they store the same class under the same type id. */
  override equals(other: unknown): boolean {
    return (
      other instanceof FieldTableAdapter &&
      other.typeId === this.typeId &&
      other.recordClass === this.recordClass
    );
  }
}

/**
 * The adapter of a stored type from its field table: `recordAdapter(1, StoredTrainer, [optional(0,
 * 'id', INT), ...])`. Field names are the record's properties, so a misspelt name does not compile.
 */
export function recordAdapter<T extends object>(
  typeId: number,
  recordClass: RecordConstructor<T>,
  fields: readonly FieldSpec<keyof T & string>[],
): StoredRecordAdapter<T> {
  return new FieldTableAdapter(typeId, recordClass, fields);
}

/** The adapters known to one store, by type id and by record class. */
export class AdapterRegistry {
  private readonly byId = new Map<number, StoredRecordAdapter>();
  private readonly byClass = new Map<RecordClass, StoredRecordAdapter>();

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  register(adapter: StoredRecordAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > 255) {
      throw new BoxStoreError(`Type id out of range: ${id}`);
    }
    if (this.byId.has(id)) {
      throw new BoxStoreError(`There is already a record adapter for type id ${id}.`);
    }
    this.byId.set(id, adapter);
    this.byClass.set(adapter.recordClass, adapter);
  }

  byTypeId(typeId: number): StoredRecordAdapter {
    const adapter = this.byId.get(typeId);
    if (!adapter) throw new BoxStoreError(`Cannot read, unknown type id: ${typeId}.`);
    return adapter;
  }

  forValue(value: object): StoredRecordAdapter {
    const adapter = this.byClass.get(value.constructor as RecordClass);
    if (!adapter) {
      throw new BoxStoreError(`Cannot write, no record adapter for ${describe(value)}.`);
    }
    return adapter;
  }
}

export class RecordWriter {
  readonly bytes = new BinaryWriter();
  private depth = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  writeByte(value: number): void {
    this.bytes.writeByte(value);
  }

  /** Checks the value against the declaration and writes it tagged. */
  writeField(typeName: string, spec: FieldSpec, value: unknown): void {
    if (value === null || value === undefined) {
      if (!spec.optional)
        throw new BoxStoreError(`${typeName}: required field ${spec.no} (${spec.name}) is absent`);
      this.bytes.writeByte(ValueTag.null);
      return;
    }
    if (spec.kind === 'list') {
      // Elements are checked while they are written, so a long list is walked once.
      if (!Array.isArray(value)) throw this.cannotHold(typeName, spec, value);
      this.enter();
      this.bytes.writeByte(ValueTag.list);
      this.bytes.writeVarUint(value.length);
      for (const element of value as unknown[]) {
        if (!(element instanceof spec.of)) throw this.cannotHold(typeName, spec, element);
        this.writeRecord(element);
      }
      this.depth--;
      return;
    }
    if (!matchesKind(spec, value)) throw this.cannotHold(typeName, spec, value);
    switch (spec.kind) {
      case 'real':
        this.bytes.writeByte(ValueTag.float64);
        this.bytes.writeFloat64(value as number);
        return;
      case 'record':
        this.writeRecord(value as object);
        return;
      default:
        this.writeValue(value);
    }
  }

  private cannotHold(typeName: string, spec: FieldSpec, value: unknown): BoxStoreError {
    return new BoxStoreError(`${typeName}: field ${spec.no} (${spec.name}) cannot hold ${describe(value)}`);
  }

  private enter(): void {
    if (++this.depth > MAX_NESTING) throw tooDeep('write');
  }

  writeRecord(value: object): void {
    const adapter = this.adapters.forValue(value);
    this.enter();
    this.bytes.writeByte(ValueTag.record);
    this.bytes.writeByte(adapter.typeId);
    adapter.write(this, value);
    this.depth--;
  }

  /** Any value the encoding knows: null, number, truth value, text, list, registered record. */
  writeValue(value: unknown): void {
    const bytes = this.bytes;
    if (value === null || value === undefined) {
      bytes.writeByte(ValueTag.null);
    } else if (typeof value === 'number') {
      if ((value | 0) === value && !Object.is(value, -0)) {
        bytes.writeByte(ValueTag.int32);
        bytes.writeInt32(value);
      } else if (Number.isSafeInteger(value)) {
        bytes.writeByte(ValueTag.int53);
        bytes.writeFloat64(value);
      } else {
        bytes.writeByte(ValueTag.float64);
        bytes.writeFloat64(value);
      }
    } else if (typeof value === 'boolean') {
      bytes.writeByte(value ? ValueTag.true : ValueTag.false);
    } else if (typeof value === 'string') {
      bytes.writeByte(ValueTag.text);
      bytes.writeText(value);
    } else if (Array.isArray(value)) {
      this.enter();
      bytes.writeByte(ValueTag.list);
      bytes.writeVarUint(value.length);
      for (const element of value) this.writeValue(element);
      this.depth--;
    } else if (typeof value === 'object') {
      this.writeRecord(value);
    } else {
      throw new BoxStoreError(`Cannot write a value of type ${typeof value}.`);
    }
  }
}

export class RecordReader {
  private readonly bytes: BinaryReader;
  private depth = 0;

  constructor(
    private readonly adapters: AdapterRegistry,
    data: Uint8Array,
  ) {
    this.bytes = new BinaryReader(data);
  }

  get remaining(): number {
    return this.bytes.remaining;
  }

  readByte(): number {
    return this.bytes.readByte();
  }

  readValue(): unknown {
    const bytes = this.bytes;
    const tag = bytes.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int32:
        return bytes.readInt32();
      case ValueTag.int53:
      case ValueTag.float64:
        return bytes.readFloat64();
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.text:
        return bytes.readText();
      case ValueTag.list: {
        const length = bytes.readVarUint();
        if (length > bytes.remaining) throw new BoxStoreError('Not enough bytes available.');
        if (++this.depth > MAX_NESTING) throw tooDeep('read');
        const list: unknown[] = new Array(length);
        for (let i = 0; i < length; i++) list[i] = this.readValue();
        this.depth--;
        return list;
      }
      case ValueTag.record: {
        const adapter = this.adapters.byTypeId(bytes.readByte());
        if (++this.depth > MAX_NESTING) throw tooDeep('read');
        const record = adapter.read(this);
        this.depth--;
        return record;
      }
      default:
        throw new BoxStoreError(`Cannot read, unknown value tag: ${tag}.`);
    }
  }
}

/** Encodes one value (a record, usually) into bytes. */
export function encodeValue(adapters: AdapterRegistry, value: unknown): Uint8Array {
  const writer = new RecordWriter(adapters);
  writer.writeValue(value);
  return writer.bytes.toBytes();
}

/** Decodes the bytes of one value written by `encodeValue`. */
export function decodeValue(adapters: AdapterRegistry, data: Uint8Array): unknown {
  return new RecordReader(adapters, data).readValue();
}
