/**
 * The member's workout statistics (GET "/api/statistics/student/WORKOUT"). The app shows the
 * totals; the per-trainer rows, the completed challenges and the movement total are read and
 * checked like the rest.
 */
import { challengeFromJson, type Challenge } from '@/models/challenge';
import { JsonReader, type JsonObject } from '@/models/json';

export interface TrainerWorkoutStatistic {
  readonly trainerId?: number;
  readonly trainerName?: string;
  readonly workoutId?: number;
  readonly workoutName?: string;
  readonly completedWorkouts?: number;
  readonly completedMovements?: number;
  readonly timeWorkingOut?: number;
}

export interface WorkoutStatistics {
  readonly statistic: TrainerWorkoutStatistic[];
  readonly completedChallenges: Challenge[];
  readonly completedWorkoutsTotal?: number;
  readonly completedMovementsTotal?: number;
  /** Seconds. */
  readonly timeWorkingOutTotal?: number;
  /** Days in a row with a workout. */
  readonly dayStreak?: number;
}

export function trainerWorkoutStatisticFromJson(json: JsonObject): TrainerWorkoutStatistic {
  const r = new JsonReader(json);
  return {
    trainerId: r.optInt('trainerId'),
    trainerName: r.optString('trainerName'),
    workoutId: r.optInt('workoutId'),
    workoutName: r.optString('workoutName'),
    completedWorkouts: r.optInt('completedWorkouts'),
    completedMovements: r.optInt('completedMovements'),
    timeWorkingOut: r.optInt('timeWorkingOut'),
  };
}

export function workoutStatisticsFromJson(json: JsonObject): WorkoutStatistics {
  const r = new JsonReader(json);
  return {
    statistic: r.list('statistic', trainerWorkoutStatisticFromJson),
    completedChallenges: r.list('completedChallenges', challengeFromJson),
    completedWorkoutsTotal: r.optInt('completedWorkoutsTotal'),
    completedMovementsTotal: r.optInt('completedMovementsTotal'),
    timeWorkingOutTotal: r.optInt('timeWorkingOutTotal'),
    dayStreak: r.optInt('dayStreak'),
  };
}
