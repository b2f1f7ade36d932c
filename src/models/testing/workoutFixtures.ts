/**
 * The sample workouts of the local back end, read as the JSON texts it sends (Node only: tests
 * and scripts).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseJsonObject, type JsonObject } from '@/models/json';

const FIXTURE_DIR = join(__dirname, '..', '..', '..', 'server', 'fixtures', 'workouts');

/** Ids of the sample workouts: a guided class, a movement workout and an audio workout. */
export const GUIDED_WORKOUT_ID = 101;
export const MOVEMENT_WORKOUT_ID = 102;
export const AUDIO_WORKOUT_ID = 103;

export function workoutFixtureText(id: number): string {
  return readFileSync(join(FIXTURE_DIR, `${id}.json`), 'utf8');
}

/** A fresh decoded copy of a sample workout, safe to change in a test. */
export function workoutFixtureJson(id: number): JsonObject {
  return parseJsonObject(workoutFixtureText(id));
}
