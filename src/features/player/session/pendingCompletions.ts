/**
 * Completions of workouts finished without a connection (a downloaded workout played offline):
 * kept in the preferences per member and sent once the connection returns, so no finished
 * workout is lost. Their WORKOUT_COMPLETE tracking goes through the tracking queue as usual.
 */
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { ApiResult } from '@/core/net/apiResult';
import { ConnectivityService } from '@/core/net/connectivityService';
import { registry } from '@/core/registry';
import { MemberSession } from '@/core/session/memberSession';
import { readStoredString, writeStoredString } from '@/core/storage/preferences';

import { completeWorkoutRequest } from './sessionRequests';

/** The preferences key of the kept completions, a JSON list of {memberId, workoutId}. */
export const PENDING_COMPLETIONS_KEY = 'pending_workout_completions';

interface Pending {
  memberId: number;
  workoutId: number;
}

function isPending(value: unknown): value is Pending {
  const o = value as Partial<Pending> | null;
  return Number.isInteger(o?.memberId) && Number.isInteger(o?.workoutId);
}

export class PendingCompletions {
  private replaying: Promise<void> | null = null;

  constructor(
    private readonly send: (workoutId: number) => Promise<ApiResult<boolean>> = completeWorkoutRequest,
  ) {}

  async all(): Promise<Pending[]> {
    try {
      const parsed: unknown = JSON.parse((await readStoredString(PENDING_COMPLETIONS_KEY)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isPending) : [];
    } catch (error) {
      log(`PENDING COMPLETIONS UNREADABLE: ${errorText(error)}`);
      return [];
    }
  }

  /** Keeps one completion; false when it could not be stored. */
  async keep(memberId: number, workoutId: number): Promise<boolean> {
    const kept = await this.all();
    kept.push({ memberId, workoutId });
    return writeStoredString(PENDING_COMPLETIONS_KEY, JSON.stringify(kept));
  }

  /**
   * Sends the member's kept completions one after another, dropping each one the back end
   * accepted; the first failure stops the round and the rest wait for the next. One round at a
   * time: a call during a round waits for it.
   */
  replay(memberId: number): Promise<void> {
    this.replaying ??= this.sendKept(memberId).finally(() => {
      this.replaying = null;
    });
    return this.replaying;
  }

  private async sendKept(memberId: number): Promise<void> {
    for (const item of (await this.all()).filter((p) => p.memberId === memberId)) {
      const result = await this.send(item.workoutId);
      if (result.error) {
        log(`WORKOUT COMPLETE RESEND FAILED: ${item.workoutId} ${result.error.message}`);
        return;
      }
      log(`WORKOUT COMPLETE RESENT: ${item.workoutId}`);
      const rest = await this.all();
      const index = rest.findIndex((p) => p.memberId === memberId && p.workoutId === item.workoutId);
      if (index >= 0) rest.splice(index, 1);
      await writeStoredString(PENDING_COMPLETIONS_KEY, JSON.stringify(rest));
    }
  }
}

/**
 * Sends a completion; while the device is offline a failed one is kept for later and counts as
 * done, as the tracking queue does with the steps of the same workout.
 */
export async function completeOrKeepWorkout(workoutId: number): Promise<ApiResult<boolean>> {
  const result = await completeWorkoutRequest(workoutId);
  if (!result.error || registry.get(ConnectivityService).isOnline) return result;
  const memberId = await registry.get(MemberSession).storedMemberId();
  if (memberId === null || !(await registry.get(PendingCompletions).keep(memberId, workoutId))) return result;
  log(`WORKOUT COMPLETE KEPT OFFLINE: ${workoutId}`);
  return ApiResult.ok(true);
}

/** The connection is back (or the member's database opened online): send what was kept. */
export async function replayPendingCompletions(online: boolean): Promise<void> {
  if (!online) return;
  try {
    const memberId = await registry.get(MemberSession).storedMemberId();
    if (memberId !== null) await registry.get(PendingCompletions).replay(memberId);
  } catch (error) {
    log(`WORKOUT COMPLETE RESEND ERROR: ${errorText(error)}`);
  }
}
