export { BinaryReader, BinaryWriter, BoxStoreError, NOT_ENOUGH_BYTES } from './bytes';
export { Box, BOX_DATABASE_FILE, BoxStore } from './boxStore';
export {
  AdapterRegistry,
  BOOL,
  decodeValue,
  encodeValue,
  field,
  FieldListAdapter,
  INT,
  listOf,
  NUMBER,
  optional,
  REAL,
  recordAdapter,
  RecordReader,
  recordOf,
  RecordWriter,
  StoredRecordAdapter,
  TEXT,
  ValueTag,
} from './records';
export type {
  CheckedFieldValues,
  FieldKind,
  FieldSpec,
  RecordClass,
  RecordConstructor,
  RecordInit,
} from './records';
