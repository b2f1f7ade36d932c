/**
 * What a member has done, as trackings with their times: the sample members' earlier sessions
 * (fixtures/history.json, days before today) and every tracking received during the run. The
 * statistics and the catalogue's completed marks are both worked out from it.
 */
import { loadFixture } from '../fixtures';
import type { ServerState } from '../state';
import { trackingsOf, trackingTimes } from './tracking';

/** One tracking with the time it happened. */
export interface DatedTracking {
  workoutExecutionId: string;
  workoutTrackType: string;
  workoutId: number | null;
  movementId: number | null;
  executionTime: number | null;
  at: Date;
}

interface HistoryFixture {
  memberId: number;
  /** Days before today, at midday (UTC). */
  daysAgo: number;
  workoutExecutionId: string;
  workoutTrackType: string;
  workoutId: number;
  movementId: number | null;
  executionTime: number;
}

export const DAY_MS = 86_400_000;

let history: HistoryFixture[] | null = null;

export function utcDayStart(date: Date): number {
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** The sample history and the run's own trackings of one member, oldest first. */
export function memberTrackings(state: ServerState, memberId: number, now: Date): DatedTracking[] {
  history ??= loadFixture<HistoryFixture[]>('history.json');
  const today = utcDayStart(now);
  const samples = history
    .filter((h) => h.memberId === memberId)
    .map(({ daysAgo, memberId: _member, ...rest }) => ({
      ...rest,
      at: new Date(Math.min(today - daysAgo * DAY_MS + DAY_MS / 2, now.getTime())),
    }));
  const times = trackingTimes(state);
  const received = trackingsOf(state)
    .filter((t) => t.memberId === memberId)
    .map((t) => ({
      workoutExecutionId: t.workoutExecutionId,
      workoutTrackType: t.workoutTrackType,
      workoutId: t.workoutId,
      movementId: t.movementId,
      executionTime: t.executionTime,
      at: times.get(t) ?? now,
    }));
  return [...samples, ...received].sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The workouts the member has finished at least once. */
export function completedWorkoutIds(state: ServerState, memberId: number | null): Set<number> {
  const done = new Set<number>();
  if (memberId === null) return done;
  for (const t of memberTrackings(state, memberId, new Date())) {
    if (t.workoutTrackType === 'WORKOUT_COMPLETE' && t.workoutId !== null) done.add(t.workoutId);
  }
  return done;
}
