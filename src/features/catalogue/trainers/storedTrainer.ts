import { StoredTrainer } from '@/features/offline/storage/storedRecords';
import { TrainerSummary } from '@/models/trainer';

/** The box copy of a trainer card: the eight values one to one. */
export function trainerSummaryToStored(trainer: TrainerSummary): StoredTrainer {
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
