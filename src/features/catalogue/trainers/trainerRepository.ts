import { ConnectivityService } from '@/core/net/connectivityService';
import type { ApiResult } from '@/core/net/apiResult';
import { registry } from '@/core/registry';
import type { TrainerProfile, TrainerSummary } from '@/models/trainer';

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
