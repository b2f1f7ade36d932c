/**
 * The member's workout statistics, worked out from the trackings the back end holds: the sample
 * members' earlier sessions (fixtures/history.json, days before today) and every tracking
 * received during the run. A new member starts at zero; a completed workout moves the figures.
 */
import type { Router } from '../app';
import { sampleCatalogue, trainerOf } from '../catalogue';
import { HttpError } from '../http';
import { completedChallengesJson } from './challenges';
import { playerWorkout } from './player';
import { memberTrackings, utcDayStart, DAY_MS, type DatedTracking } from './memberHistory';

interface WorkoutLabel {
  name: string | null;
  trainerId: number | null;
  trainerName: string | null;
}

function workoutLabel(id: number): WorkoutLabel {
  const fixture = sampleCatalogue().workouts.find((w) => w.id === id);
  if (fixture) {
    const trainer = trainerOf(fixture);
    return { name: fixture.name, trainerId: trainer.id, trainerName: trainer.screenName };
  }
  const player = playerWorkout(id) as Record<string, unknown> | null;
  if (player) {
    return {
      name: typeof player.name === 'string' ? player.name : null,
      trainerId: typeof player.trainerId === 'number' ? player.trainerId : null,
      trainerName: typeof player.trainerScreenName === 'string' ? player.trainerScreenName : null,
    };
  }
  return { name: null, trainerId: null, trainerName: null };
}

/** Days in a row with a completed workout, up to today; a day not yet trained keeps yesterday's. */
export function dayStreak(completedAt: Date[], now: Date): number {
  const days = new Set(completedAt.map((at) => utcDayStart(at)));
  let day = utcDayStart(now);
  if (!days.has(day)) day -= DAY_MS;
  let streak = 0;
  while (days.has(day)) {
    streak++;
    day -= DAY_MS;
  }
  return streak;
}

/**
 * The totals: a session is an execution with a WORKOUT_COMPLETE, a movement a MOVEMENT_COMPLETE
 * of one execution, and the time the seconds every tracking carries; per workout the same.
 */
export function workoutStatistics(trackings: DatedTracking[], now: Date) {
  const completedExecutions = new Map<string, DatedTracking>();
  const movements = new Set<string>();
  const rows = new Map<number, { completedWorkouts: number; completedMovements: number; time: number }>();
  const rowOf = (id: number) => {
    let row = rows.get(id);
    if (!row) rows.set(id, (row = { completedWorkouts: 0, completedMovements: 0, time: 0 }));
    return row;
  };
  let time = 0;
  for (const t of trackings) {
    const seconds = Math.max(0, t.executionTime ?? 0);
    time += seconds;
    if (t.workoutId !== null) rowOf(t.workoutId).time += seconds;
    if (t.workoutTrackType === 'WORKOUT_COMPLETE' && !completedExecutions.has(t.workoutExecutionId)) {
      completedExecutions.set(t.workoutExecutionId, t);
      if (t.workoutId !== null) rowOf(t.workoutId).completedWorkouts++;
    }
    if (t.workoutTrackType === 'MOVEMENT_COMPLETE' && t.movementId !== null) {
      const key = `${t.workoutExecutionId}:${t.movementId}`;
      if (!movements.has(key)) {
        movements.add(key);
        if (t.workoutId !== null) rowOf(t.workoutId).completedMovements++;
      }
    }
  }
  return {
    statistic: [...rows.entries()].map(([workoutId, row]) => {
      const label = workoutLabel(workoutId);
      return {
        trainerId: label.trainerId,
        trainerName: label.trainerName,
        workoutId,
        workoutName: label.name,
        completedWorkouts: row.completedWorkouts,
        completedMovements: row.completedMovements,
        timeWorkingOut: row.time,
      };
    }),
    completedWorkoutsTotal: completedExecutions.size,
    completedMovementsTotal: movements.size,
    timeWorkingOutTotal: time,
    dayStreak: dayStreak(
      [...completedExecutions.values()].map((t) => t.at),
      now,
    ),
  };
}

export function registerStatisticsRoutes(router: Router): void {
  router.route('GET', '/api/statistics/student/WORKOUT', (ctx) => {
    if (ctx.memberId === null) throw new HttpError(401, 'Sign in first');
    const now = new Date();
    const { statistic, ...totals } = workoutStatistics(memberTrackings(ctx.state, ctx.memberId, now), now);
    return {
      status: 200,
      json: {
        statistic,
        completedChallenges: completedChallengesJson(ctx.origin, ctx.state, ctx.memberId),
        ...totals,
      },
    };
  });
}
