/** Test helpers for looking inside encoded records. */
import { BoxStoreError } from './bytes';
import { AdapterRegistry, RecordReader, ValueTag } from './records';

export interface RecordOutline {
  typeId: number;
  count: number;
  /** field numbers in the order they were written */
  numbers: number[];
  /** the decoded value of each field, by number */
  values: Map<number, unknown>;
}

/** The count byte, field numbers and values of a top-level encoded record. */
export function outlineRecord(adapters: AdapterRegistry, bytes: Uint8Array): RecordOutline {
  const reader = new RecordReader(adapters, bytes);
  if (reader.readByte() !== ValueTag.record) throw new BoxStoreError('Not a record.');
  const typeId = reader.readByte();
  const count = reader.readByte();
  const numbers: number[] = [];
  const values = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const no = reader.readByte();
    numbers.push(no);
    values.set(no, reader.readValue());
  }
  return { typeId, count, numbers, values };
}
