/**
 * The values of one cycle (set) on the editor's wheels: the wheels' lists, the positions a
 * cycle's stored values open at, and the values the selected positions save.
 */
import { log } from '@/core/log';
import type { ActivityConfiguration, ActivityCycleTracking, WorkoutActivity } from '@/models/workout';

import { cycleTrackingAt } from '../session/workoutLookups';

/** 0, step, 2·step, … up to the last value not above the bound. */
export function integerList(bound: number, step = 1): number[] {
  const list: number[] = [];
  for (let value = 0; value <= bound; value += step) list.push(value);
  return list;
}

/** The same as real numbers; each item is computed from its index so no rounding error adds up. */
export function realList(bound: number, step = 1.0): number[] {
  const list: number[] = [];
  for (let i = 0; i * step <= bound; i++) list.push(i * step);
  return list;
}

/** Which end of a wheel's selection band is cut flat, so the wheels of one value join. */
export enum ActivityCycleEditorCarouselCapped {
  CAPPED_LEFT = 'CAPPED_LEFT',
  CAPPED_RIGHT = 'CAPPED_RIGHT',
  CAPPED_BOTH = 'CAPPED_BOTH',
}

export type CycleValue = 'reps' | 'weights' | 'pace' | 'distance' | 'duration';

export type WheelKey =
  | 'reps'
  | 'weightWhole'
  | 'weightFraction'
  | 'paceMinutes'
  | 'paceSeconds'
  | 'distanceKilometres'
  | 'distanceMetres'
  | 'durationHours'
  | 'durationMinutes'
  | 'durationSeconds';

export interface WheelSpec {
  key: WheelKey;
  value: CycleValue;
  list: readonly number[];
  label(value: number): string;
  capped: ActivityCycleEditorCarouselCapped | null;
  wraps: boolean;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');
const plain = (value: number): string => String(value);

const { CAPPED_LEFT, CAPPED_RIGHT, CAPPED_BOTH } = ActivityCycleEditorCarouselCapped;

/** The ten wheels, left to right. */
export const CYCLE_EDITOR_WHEELS: readonly WheelSpec[] = [
  { key: 'reps', value: 'reps', list: integerList(200), label: plain, capped: null, wraps: true },
  {
    key: 'weightWhole',
    value: 'weights',
    list: realList(300.0),
    // 12.0 reads 12
    label: plain,
    capped: CAPPED_RIGHT,
    wraps: true,
  },
  {
    key: 'weightFraction',
    value: 'weights',
    list: realList(0.5, 0.5),
    label: (value) => (value === 0 ? '.0' : String(value).replace('0.', '.')),
    capped: CAPPED_LEFT,
    wraps: false,
  },
  {
    key: 'paceMinutes',
    value: 'pace',
    list: integerList(20),
    label: twoDigits,
    capped: CAPPED_RIGHT,
    wraps: true,
  },
  {
    key: 'paceSeconds',
    value: 'pace',
    list: integerList(59),
    label: twoDigits,
    capped: CAPPED_LEFT,
    wraps: true,
  },
  {
    key: 'distanceKilometres',
    value: 'distance',
    list: integerList(50),
    label: plain,
    capped: CAPPED_RIGHT,
    wraps: true,
  },
  {
    key: 'distanceMetres',
    value: 'distance',
    list: integerList(950, 50),
    label: (value) => String(value).padStart(3, '0'),
    capped: CAPPED_LEFT,
    wraps: true,
  },
  {
    key: 'durationHours',
    value: 'duration',
    list: integerList(10),
    label: twoDigits,
    capped: CAPPED_RIGHT,
    wraps: true,
  },
  {
    key: 'durationMinutes',
    value: 'duration',
    list: integerList(59),
    label: twoDigits,
    capped: CAPPED_BOTH,
    wraps: true,
  },
  {
    key: 'durationSeconds',
    value: 'duration',
    list: integerList(59),
    label: twoDigits,
    capped: CAPPED_LEFT,
    wraps: true,
  },
];

export const CYCLE_VALUES: readonly CycleValue[] = ['reps', 'weights', 'pace', 'distance', 'duration'];

export function wheelSpec(key: WheelKey): WheelSpec {
  return CYCLE_EDITOR_WHEELS.find((wheel) => wheel.key === key)!;
}

export function isValueEnabled(configuration: ActivityConfiguration, value: CycleValue): boolean {
  switch (value) {
    case 'reps':
      return configuration.repsEnabled;
    case 'weights':
      return configuration.weightsEnabled;
    case 'pace':
      return configuration.paceEnabled;
    case 'distance':
      return configuration.distanceEnabled;
    case 'duration':
      return configuration.durationEnabled;
  }
}

/** Whether the activity tracks any value at all (else its cycles have no editor). */
export function tracksAnyValue(activity: WorkoutActivity): boolean {
  return CYCLE_VALUES.some((value) => isValueEnabled(activity.activityConfiguration, value));
}

/** Where a wheel stands; the wheel follows it and a turn of the wheel moves it. */
export class PickerPositionController {
  private readonly listeners = new Set<(position: number) => void>();

  constructor(private current: number) {}

  get position(): number {
    return this.current;
  }

  moveTo(position: number): void {
    if (position === this.current) return;
    this.current = position;
    for (const listener of this.listeners) listener(position);
  }

  listen(listener: (position: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const STARTING_POSITIONS: Readonly<Record<WheelKey, number>> = {
  reps: 10,
  weightWhole: 0,
  weightFraction: 0,
  paceMinutes: 5,
  paceSeconds: 0,
  distanceKilometres: 0,
  distanceMetres: 0,
  durationHours: 0,
  durationMinutes: 5,
  durationSeconds: 0,
};

/** One cycle on its way through the editor: its working values, wheel positions and controllers. */
export class CycleEditorValues {
  tracking: ActivityCycleTracking = {
    weights: 0,
    reps: 0,
    pace: 0,
    duration: 0,
    distance: 0,
    completed: false,
  };
  readonly positions: Record<WheelKey, number> = { ...STARTING_POSITIONS };
  controllers: Partial<Record<WheelKey, PickerPositionController>> = {};

  constructor(
    readonly activity: WorkoutActivity,
    readonly cycleIndex: number,
    readonly valuesChanged: (tracking: ActivityCycleTracking) => void,
  ) {}

  private enabled(value: CycleValue): boolean {
    return isValueEnabled(this.activity.activityConfiguration, value);
  }

  /** A zero target never moves a position, nor does a value no wheel item holds. */
  private lookUp(key: WheelKey, target: number): void {
    if (target === 0) return;
    const index = wheelSpec(key).list.findIndex((item) => item === target);
    if (index >= 0) this.positions[key] = index;
  }

  private createControllers(...keys: WheelKey[]): void {
    for (const key of keys) this.controllers[key] = new PickerPositionController(this.positions[key]);
  }

  /**
   * Takes the cycle's stored values (a copy: the workout changes only once the set is saved)
   * and turns each enabled one into the positions of its wheels.
   */
  computeSessionValueIndexes(): void {
    this.tracking = { ...cycleTrackingAt(this.activity, this.cycleIndex) };
    const t = this.tracking;
    if (this.enabled('reps')) {
      this.lookUp('reps', t.reps);
      this.createControllers('reps');
    }
    if (this.enabled('weights')) {
      const whole = Math.trunc(t.weights);
      this.lookUp('weightWhole', whole);
      this.lookUp('weightFraction', t.weights - whole);
      log(`WEIGHTS INDEXES: ${this.positions.weightWhole} ${this.positions.weightFraction}`);
      this.createControllers('weightWhole', 'weightFraction');
    }
    if (this.enabled('pace')) {
      const minutes = Math.trunc(t.pace / 60);
      if (minutes > 0) this.lookUp('paceMinutes', minutes);
      this.lookUp('paceSeconds', t.pace - minutes * 60);
      this.createControllers('paceMinutes', 'paceSeconds');
    }
    if (this.enabled('distance')) {
      const kilometres = Math.trunc(t.distance / 1000);
      if (kilometres > 0) this.lookUp('distanceKilometres', kilometres);
      this.lookUp('distanceMetres', Math.trunc((t.distance - kilometres * 1000) / 50) * 50);
      this.createControllers('distanceKilometres', 'distanceMetres');
    }
    if (this.enabled('duration')) {
      const hours = Math.trunc(t.duration / 3600);
      if (hours > 0) this.lookUp('durationHours', hours);
      const minutes = Math.trunc((t.duration - hours * 3600) / 60);
      if (minutes > 0) this.lookUp('durationMinutes', minutes);
      this.lookUp('durationSeconds', t.duration - minutes * 60 - hours * 3600);
      this.createControllers('durationHours', 'durationMinutes', 'durationSeconds');
    }
  }

  /** A wheel was turned to this item. */
  select(key: WheelKey, position: number): void {
    this.positions[key] = position;
  }

  release(): void {
    this.controllers = {};
  }

  private at(key: WheelKey): number {
    const list = wheelSpec(key).list;
    return list[this.positions[key]] ?? 0;
  }

  /**
   * Writes the enabled values at the selected positions into the working cycle, in the units
   * the back end keeps (reps a count, weights a real number, pace and duration seconds,
   * distance metres), marks it done and hands it on.
   */
  save(): ActivityCycleTracking {
    const t = this.tracking;
    if (this.enabled('reps')) {
      t.reps = this.at('reps');
      log(`ACTIVITY CYCLE EDITOR REPS VALUE: ${t.reps}`);
    }
    if (this.enabled('weights')) {
      t.weights = this.at('weightWhole') + this.at('weightFraction');
      log(`ACTIVITY CYCLE EDITOR WEIGHT VALUE: ${t.weights}`);
    }
    if (this.enabled('pace')) {
      t.pace = this.at('paceMinutes') * 60 + this.at('paceSeconds');
      log(`ACTIVITY CYCLE EDITOR PACE VALUE: ${t.pace}`);
    }
    if (this.enabled('distance')) {
      t.distance = this.at('distanceKilometres') * 1000 + this.at('distanceMetres');
      log(`ACTIVITY CYCLE EDITOR DISTANCE VALUE: ${t.distance}`);
    }
    if (this.enabled('duration')) {
      t.duration =
        this.at('durationHours') * 3600 + this.at('durationMinutes') * 60 + this.at('durationSeconds');
      log(`ACTIVITY CYCLE EDITOR DURATION VALUE: ${t.duration}`);
    }
    t.completed = true;
    this.valuesChanged(t);
    return t;
  }
}
