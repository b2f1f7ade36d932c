/*
 * Defines how a trainer card is kept on the device: the record class, the adapter that describes
 * its fields, and the box it goes into. Two functions convert between the app's trainer summary
 * and the record, and a round trip keeps all eight values. The exported definitions bundle adapter
 * and box for the local database.
 */
import { BOOL, INT, optional, recordAdapter, TEXT, type RecordInit } from '@/core/storage/box';
import type { StoredRecordDefinitions } from '@/core/storage/localDatabase';
import { databaseBoxName, DatabaseHiveKey } from '@/models/enums';
import { TrainerSummary } from '@/models/trainer';

export const TRAINERS_BOX = databaseBoxName[DatabaseHiveKey.trainers];

/** A trainer card kept in the box "trainers" for offline use. */
export class StoredTrainer {
  id: number | null;
  tuid: string | null;
  imgUrl: string | null;
  screenName: string | null;
  isAcquiring: boolean | null;
  isLive: boolean | null;
  subscribed: boolean | null;
  instagramName: string | null;

  constructor(init: RecordInit<StoredTrainer>) {
    // A value left out of the init becomes null, so a record holds null and not undefined for
    // whatever is absent.
    this.id = init.id ?? null;
    this.tuid = init.tuid ?? null;
    this.imgUrl = init.imgUrl ?? null;
    this.screenName = init.screenName ?? null;
    this.isAcquiring = init.isAcquiring ?? null;
    this.isLive = init.isLive ?? null;
    this.subscribed = init.subscribed ?? null;
    this.instagramName = init.instagramName ?? null;
  }
}

/**
 * Names and kinds must match the class's fields. INT is strict: an id of 1.5 cannot be written,
 * and adding such a record fails.
 */
export const storedTrainerAdapter = recordAdapter(1, StoredTrainer, [
  optional(0, 'id', INT),
  optional(1, 'tuid', TEXT),
  optional(2, 'imgUrl', TEXT),
  optional(3, 'screenName', TEXT),
  optional(4, 'isAcquiring', BOOL),
  optional(5, 'isLive', BOOL),
  optional(6, 'subscribed', BOOL),
  optional(7, 'instagramName', TEXT),
]);

/** The trainer cards kept for offline use. */
export const catalogueStoredRecords: StoredRecordDefinitions = {
  adapters: [storedTrainerAdapter],
  boxes: [{ name: TRAINERS_BOX, recordClass: StoredTrainer }],
};

/** The box copy of a trainer card: the eight values one to one. */
export function trainerSummaryToStored(trainer: TrainerSummary): StoredTrainer {
  // Only the picture changes its name on the way, from `imageUrl` to `imgUrl`.
  return new StoredTrainer({
    id: trainer.id,
    tuid: trainer.tuid,
    imgUrl: trainer.imageUrl,
    screenName: trainer.screenName,
    isAcquiring: trainer.isAcquiring,
    isLive: trainer.isLive,
    subscribed: trainer.subscribed,
    instagramName: trainer.instagramName,
  });
}

export function storedToTrainerSummary(stored: StoredTrainer): TrainerSummary {
  // The arguments are positional and their order differs from the record's: `instagramName` comes
  // fifth here but last in the record. The three flags share one type, so swapping them would
  // still compile.
  return new TrainerSummary(
    stored.id,
    stored.tuid,
    stored.imgUrl,
    stored.screenName,
    stored.instagramName,
    stored.isAcquiring,
    stored.isLive,
    stored.subscribed,
  );
}
