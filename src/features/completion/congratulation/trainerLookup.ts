import type { ApiResult } from '@/core/net/apiResult';
import type { TrainerProfile } from '@/models/trainer';

/** Where the after-class screen finds a workout's trainer; the app passes the catalogue's trainers. */
export abstract class TrainerLookup {
  abstract getTrainerInfo(id: number): Promise<ApiResult<TrainerProfile | null>>;
}
