import { ConnectivityService } from '@/core/net/connectivityService';
import { ApiError, ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import { TrainerProfile, type TrainerSummary } from '@/models/trainer';

import { CachedList } from '../shared/cachedList';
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

// One cache for the process: loads of the explore tab and the classes tab share its box.
const cachedTrainers = new CachedList<TrainerSummary, StoredTrainer>(
  TRAINERS_BOX,
  'TRAINER',
  trainerSummaryToStored,
  storedToTrainerSummary,
);

export class TrainerRepositoryImpl extends TrainerRepository {
  constructor(
    private readonly requests: TrainerRequests = trainerRequests,
    private readonly isOnline: () => boolean = () => registry.get(ConnectivityService).isOnline,
  ) {
    super();
  }

  getTrainers(): Promise<ApiResult<TrainerSummary[]>> {
    return cachedTrainers.load(this.isOnline(), () => this.requests.fetchTrainers());
  }

  /** Offline, the trainer as the kept list has them (no bio), so the pages that need who it is open. */
  async getTrainerInfo(id: number): Promise<ApiResult<TrainerProfile | null>> {
    if (this.isOnline()) return this.requests.fetchTrainerInfo(id);
    const kept = await this.getTrainers();
    if (kept.error) return ApiResult.fail(kept.error, null);
    const trainer = kept.value.find((t) => t.id === id);
    if (!trainer) return ApiResult.fail(new ApiError(404, `Trainer ${id} is not kept on the device`), null);
    const profile = new TrainerProfile();
    profile.id = trainer.id;
    profile.tuid = trainer.tuid;
    profile.screenName = trainer.screenName;
    profile.imageUrl = trainer.imageUrl;
    profile.subscribed = trainer.subscribed;
    return ApiResult.ok(profile);
  }

  subscribeTrainer(id: number): Promise<ApiResult<boolean>> {
    return this.requests.subscribe(id);
  }

  unsubscribeTrainer(id: number): Promise<ApiResult<boolean>> {
    return this.requests.unsubscribe(id);
  }
}
