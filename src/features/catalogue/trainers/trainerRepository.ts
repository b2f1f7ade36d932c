import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { ConnectivityService } from '@/core/net/connectivityService';
import { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { addAllToBox, clearBox, readAllBoxValues } from '@/core/storage/localDatabase';
import type { TrainerProfile, TrainerSummary } from '@/models/trainer';

import { StoredTrainer, storedToTrainerSummary, TRAINERS_BOX, trainerSummaryToStored } from './storedTrainer';
import {
  fetchTrainerInfo,
  fetchTrainersRequest,
  subscribeTrainerRequest,
  unsubscribeTrainerRequest,
} from './trainerRequests';

/** The trainer operations; the list is served from the "trainers" box while the device is offline. */
export abstract class TrainerRepository {
  abstract getTrainers(): Promise<ApiResult<TrainerSummary[]>>;
  abstract getTrainerInfo(id: number): Promise<ApiResult<TrainerProfile | null>>;
  abstract subscribeTrainer(id: number): Promise<ApiResult<boolean>>;
  abstract unsubscribeTrainer(id: number): Promise<ApiResult<boolean>>;
}

/** The back-end calls the repository forwards to; tests put their own in. */
export interface TrainerRequests {
  fetchTrainers(): Promise<ApiResult<TrainerSummary[]>>;
  fetchTrainerInfo(id: number): Promise<ApiResult<TrainerProfile | null>>;
  subscribe(id: number): Promise<ApiResult<boolean>>;
  unsubscribe(id: number): Promise<ApiResult<boolean>>;
}

export const trainerRequests: TrainerRequests = {
  fetchTrainers: fetchTrainersRequest,
  fetchTrainerInfo,
  subscribe: subscribeTrainerRequest,
  unsubscribe: unsubscribeTrainerRequest,
};

// One replacement of the "trainers" box at a time: two loads whose clears and adds interleaved
// would leave the list in the box twice.
let boxReplacement: Promise<void> = Promise.resolve();

function replaceCachedTrainers(trainers: readonly TrainerSummary[]): Promise<void> {
  const run = async () => {
    try {
      const stored = trainers.map(trainerSummaryToStored);
      await clearBox(TRAINERS_BOX);
      await addAllToBox(stored, TRAINERS_BOX);
    } catch (error) {
      log(`TRAINER REPO SAVE TO HIVE ERROR: ${errorText(error)}`);
    }
  };
  boxReplacement = boxReplacement.then(run);
  return boxReplacement;
}

export class TrainerRepositoryImpl extends TrainerRepository {
  constructor(
    private readonly requests: TrainerRequests = trainerRequests,
    private readonly isOnline: () => boolean = () => registry.get(ConnectivityService).isOnline,
  ) {
    super();
  }

  async getTrainers(): Promise<ApiResult<TrainerSummary[]>> {
    if (this.isOnline()) {
      const result = await this.requests.fetchTrainers();
      if (!result.error) await replaceCachedTrainers(result.value);
      return result;
    }
    let trainers: TrainerSummary[] = [];
    // a replacement still running would show a half-written box
    await boxReplacement;
    try {
      const stored = await readAllBoxValues<StoredTrainer>(TRAINERS_BOX);
      trainers = stored.map(storedToTrainerSummary);
    } catch (error) {
      log(`TRAINER REPO GET FROM HIVE ERROR: ${errorText(error)}`);
      trainers = [];
    }
    return ApiResult.ok(trainers);
  }

  getTrainerInfo(id: number): Promise<ApiResult<TrainerProfile | null>> {
    return this.requests.fetchTrainerInfo(id);
  }

  subscribeTrainer(id: number): Promise<ApiResult<boolean>> {
    return this.requests.subscribe(id);
  }

  unsubscribeTrainer(id: number): Promise<ApiResult<boolean>> {
    return this.requests.unsubscribe(id);
  }
}
