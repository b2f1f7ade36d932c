/**
 * The cycles a member tracked, laid over the workout tree the back end serves, so a reloaded
 * session shows the member's own sets.
 */
import { HttpError, requireObject } from '../http';
import type { ServerState } from '../state';

const CYCLE_NUMBERS = ['weights', 'reps', 'pace', 'duration', 'distance'] as const;
const WHOLE_NUMBERS = new Set(['reps', 'pace', 'duration', 'distance']);

export interface CycleJson {
  weights: number;
  reps: number;
  pace: number;
  duration: number;
  distance: number;
  completed: boolean;
}

/** The latest cycle per member, activity and cycle index. */
function latestCycles(state: ServerState): Map<string, CycleJson> {
  return state.slot<Map<string, CycleJson>>('trackedCycles', () => new Map());
}

function cycleKey(memberId: number, activityId: number, index: number): string {
  return `${memberId}:${activityId}:${index}`;
}

/** A tracked cycle as the app sends it: each value a number of at least 0, counts whole. */
export function readCycle(body: unknown): CycleJson {
  const o = requireObject(body);
  const cycle: Partial<CycleJson> = {};
  for (const key of CYCLE_NUMBERS) {
    const value = o[key] ?? 0;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      throw new HttpError(400, `"${key}" must be a number of at least 0`);
    }
    if (WHOLE_NUMBERS.has(key) && !Number.isInteger(value)) {
      throw new HttpError(400, `"${key}" must be a whole number`);
    }
    cycle[key] = value;
  }
  if (typeof o.completed !== 'boolean') throw new HttpError(400, '"completed" must be true or false');
  return { ...(cycle as Omit<CycleJson, 'completed'>), completed: o.completed };
}

export function keepTrackedCycle(
  state: ServerState,
  memberId: number,
  activityId: number,
  index: number,
  cycle: CycleJson,
): void {
  latestCycles(state).set(cycleKey(memberId, activityId, index), cycle);
}

type JsonTree = Record<string, unknown>;

function isTree(value: unknown): value is JsonTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The workout answer with the member's tracked cycles in place of the planned ones; a cycle list
 * shorter than a tracked index grows with empty cycles.
 */
export function withTrackedCycles(state: ServerState, memberId: number | null, workout: unknown): unknown {
  if (memberId === null || !isTree(workout) || !Array.isArray(workout.sections)) return workout;
  const cycles = latestCycles(state);
  if (cycles.size === 0) return workout;
  const sections = workout.sections.map((section: unknown) => {
    if (!isTree(section) || !Array.isArray(section.activities)) return section;
    const activities = section.activities.map((activity: unknown) => {
      if (!isTree(activity) || typeof activity.id !== 'number') return activity;
      const planned = Array.isArray(activity.activityCycleTracking) ? activity.activityCycleTracking : [];
      const count = Math.max(planned.length, Number(section.activityCycles) || 0);
      const list: unknown[] = [];
      for (let i = 0; i < count; i++) {
        list.push(cycles.get(cycleKey(memberId, activity.id, i)) ?? planned[i] ?? emptyCycle());
      }
      return { ...activity, activityCycleTracking: list };
    });
    return { ...section, activities };
  });
  return { ...workout, sections };
}

function emptyCycle(): CycleJson {
  return { weights: 0, reps: 0, pace: 0, duration: 0, distance: 0, completed: false };
}
