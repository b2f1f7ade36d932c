/*
 * Checks how one stored cycle is spread over picker wheels and how the wheel positions are put
 * back together into saved values. Tests build an editor through `editorFor`, which has already
 * turned the stored cycle into positions, then either read the labels at those positions or move
 * wheels with `select` and call `save`. Positions are indexes into each wheel's list, not the
 * values themselves, so the expected numbers depend on list steps and on the starting positions.
 * Log output is captured for each test, because the editor's log lines are asserted along with its
 * results.
 */
import { captureLog } from '@/core/log';
import { ActivityType } from '@/models/enums';
import { emptyActivityConfiguration, emptyCycleTracking, type ActivityCycleTracking } from '@/models/workout';

import { activity } from '../testing/playerFixtures';
import {
  CYCLE_EDITOR_WHEELS,
  CycleEditorValues,
  integerList,
  wheelSpec,
  type CycleValue,
  type WheelKey,
} from './cycleEditorValues';

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // A new capture for every test keeps lines logged by one case out of the next one's assertions.
  capture = captureLog();
});
afterEach(() => capture.stop());

/** The log lines since the last call. */
function logged(): string[] {
  // `splice(0)` returns the lines and empties the array in place, so a second call sees only what
  // was logged in between.
  return capture.lines.splice(0);
}

/**
 * Builds an editor for cycle 0 of an activity that tracks just the `enabled` values. `stored` is
 * laid over an empty cycle, while null leaves the activity with no cycles at all, which is a
 * separate case from a cycle full of zeros.
 */
function editorFor(enabled: CycleValue[], stored: Partial<ActivityCycleTracking> | null) {
  const move = activity(
    'Run',
    ActivityType.distanceBased,
    {},
    {
      activityConfiguration: {
        ...emptyActivityConfiguration(),
        repsEnabled: enabled.includes('reps'),
        weightsEnabled: enabled.includes('weights'),
        paceEnabled: enabled.includes('pace'),
        distanceEnabled: enabled.includes('distance'),
        durationEnabled: enabled.includes('duration'),
      },
    },
  );
  move.activityCycleTracking = stored ? [{ ...emptyCycleTracking(), ...stored }] : [];
  const changed: ActivityCycleTracking[] = [];
  // `save` hands over its own working object, so the callback keeps a copy that later changes to
  // that object cannot alter.
  const values = new CycleEditorValues(move, 0, (t) => changed.push({ ...t }));
  // Until this runs, the positions are the starting ones and there are no controllers, whatever
  // the activity stores.
  values.computeSessionValueIndexes();
  return { values, changed, move };
}

/** The label each wheel of the value shows at its position, joined as the editor reads. */
function shown(values: CycleEditorValues, keys: WheelKey[]): string {
  // With weights 12.5 the positions are 12 and 1, their labels are "12" and ".5", and the result
  // is "12:.5".
  return keys.map((key) => wheelSpec(key).label(wheelSpec(key).list[values.positions[key]]!)).join(':');
}

describe('the wheels', () => {
  it.each([
    ['reps', 201, '0', '200'],
    ['weightWhole', 301, '0', '300'],
    ['weightFraction', 2, '.0', '.5'],
    ['paceMinutes', 21, '00', '20'],
    ['paceSeconds', 60, '00', '59'],
    ['distanceKilometres', 51, '0', '50'],
    ['distanceMetres', 20, '000', '950'],
    ['durationHours', 11, '00', '10'],
    ['durationMinutes', 60, '00', '59'],
    ['durationSeconds', 60, '00', '59'],
  ] as const)('%s has %i items from %s to %s', (key, count, first, last) => {
    const { list, label } = wheelSpec(key);
    // The count catches a bound that is off by one, and the two labels catch wrong padding or a
    // wrong step.
    expect([list.length, label(list[0]!), label(list.at(-1)!)]).toEqual([count, first, last]);
  });

  it('keep the order of the row, and only the weight fraction stops at its ends', () => {
    expect(CYCLE_EDITOR_WHEELS.filter((w) => !w.wraps).map((w) => w.key)).toEqual(['weightFraction']);
    expect(CYCLE_EDITOR_WHEELS.map((w) => w.value)).toEqual([
      'reps',
      'weights',
      'weights',
      'pace',
      'pace',
      'distance',
      'distance',
      'duration',
      'duration',
      'duration',
    ]);
    // The bound itself belongs to the list: 950 is 19 steps of 50, which makes twenty items
    // counting zero.
    expect(integerList(950, 50).at(-1)).toBe(950);
  });
});

describe('a stored cycle on the wheels', () => {
  // A value that matches no wheel item leaves the starting position alone: reps 250 stays at 10,
  // and the 0.3 left over from 12.3 stays at ".0". Metres are cut down to a step of 50 first, so
  // 3270 gives 3 km and 270 becomes 250. Zero parts are not looked up either, which is why 45
  // seconds opens at 00:05:45, with the starting five minutes still there.
  it.each<[string, CycleValue, Partial<ActivityCycleTracking> | null, WheelKey[], string]>([
    ['no stored cycle opens reps at', 'reps', null, ['reps'], '10'],
    ['stored reps 0 open at', 'reps', { reps: 0 }, ['reps'], '10'],
    ['stored reps 12 open at', 'reps', { reps: 12 }, ['reps'], '12'],
    ['stored reps above the wheel keep', 'reps', { reps: 250 }, ['reps'], '10'],
    ['weights 12.5 open at', 'weights', { weights: 12.5 }, ['weightWhole', 'weightFraction'], '12:.5'],
    ['weights 12.3 open at', 'weights', { weights: 12.3 }, ['weightWhole', 'weightFraction'], '12:.0'],
    ['weights 0 open at', 'weights', { weights: 0 }, ['weightWhole', 'weightFraction'], '0:.0'],
    ['weights 0.5 open at', 'weights', { weights: 0.5 }, ['weightWhole', 'weightFraction'], '0:.5'],
    ['pace 0 opens at', 'pace', { pace: 0 }, ['paceMinutes', 'paceSeconds'], '05:00'],
    ['pace 75 opens at', 'pace', { pace: 75 }, ['paceMinutes', 'paceSeconds'], '01:15'],
    ['pace 30 keeps the minutes at', 'pace', { pace: 30 }, ['paceMinutes', 'paceSeconds'], '05:30'],
    [
      'distance 3270 opens at',
      'distance',
      { distance: 3270 },
      ['distanceKilometres', 'distanceMetres'],
      '3:250',
    ],
    [
      'distance 950 opens at',
      'distance',
      { distance: 950 },
      ['distanceKilometres', 'distanceMetres'],
      '0:950',
    ],
    [
      'duration 3723 opens at',
      'duration',
      { duration: 3723 },
      ['durationHours', 'durationMinutes', 'durationSeconds'],
      '01:02:03',
    ],
    [
      'duration 0 opens at',
      'duration',
      { duration: 0 },
      ['durationHours', 'durationMinutes', 'durationSeconds'],
      '00:05:00',
    ],
    [
      'duration 45 opens at',
      'duration',
      { duration: 45 },
      ['durationHours', 'durationMinutes', 'durationSeconds'],
      '00:05:45',
    ],
  ])('%s %s', (_name, value, stored, keys, expected) => {
    const { values } = editorFor([value], stored);
    expect(shown(values, keys)).toBe(expected);
    expect(Object.keys(values.controllers)).toEqual(keys);
    // Controllers take their position when they are created, so they must be made after the
    // lookup; otherwise they would stand at the starting positions.
    expect(keys.map((key) => values.controllers[key]!.position)).toEqual(
      keys.map((key) => values.positions[key]),
    );
  });

  it('opens only the wheels of enabled values, and logs the weight positions', () => {
    const { values } = editorFor(['reps', 'weights'], { reps: 8, weights: 22.5, pace: 75 });
    expect(Object.keys(values.controllers)).toEqual(['reps', 'weightWhole', 'weightFraction']);
    // Pace is not enabled, so the stored 75 is ignored and the minutes keep their starting 5
    // instead of moving to 1.
    expect(values.positions.paceMinutes).toBe(5);
    expect(logged()).toEqual(['WEIGHTS INDEXES: 22 1']);
  });
});

describe('saving the wheels', () => {
  // The third column holds wheel positions, so `distanceMetres: 5` means 250 m. Wheels left
  // unturned count too: stored pace 2 opens at 5 minutes 2 seconds and saves 302, and stored
  // duration 4 saves 304 in the same way.
  it.each<
    [string, CycleValue[], Partial<Record<WheelKey, number>>, Partial<ActivityCycleTracking>, string[]]
  >([
    ['reps only, untouched', ['reps'], {}, { reps: 7 }, ['ACTIVITY CYCLE EDITOR REPS VALUE: 7']],
    [
      'whole 12 and fraction .5',
      ['weights'],
      { weightWhole: 12, weightFraction: 1 },
      { weights: 12.5 },
      ['ACTIVITY CYCLE EDITOR WEIGHT VALUE: 12.5'],
    ],
    [
      '5 min 30 s of pace',
      ['pace'],
      { paceSeconds: 30 },
      { pace: 330 },
      ['ACTIVITY CYCLE EDITOR PACE VALUE: 330'],
    ],
    [
      '3 km and 250 m',
      ['distance'],
      { distanceKilometres: 3, distanceMetres: 5 },
      { distance: 3250 },
      ['ACTIVITY CYCLE EDITOR DISTANCE VALUE: 3250'],
    ],
    [
      '1 h 02 min 03 s',
      ['duration'],
      { durationHours: 1, durationMinutes: 2, durationSeconds: 3 },
      { duration: 3723 },
      ['ACTIVITY CYCLE EDITOR DURATION VALUE: 3723'],
    ],
    [
      'every value, in order',
      ['duration', 'reps', 'distance', 'weights', 'pace'],
      { reps: 0, weightWhole: 300 },
      { reps: 0, weights: 300, pace: 302, distance: 0, duration: 304 },
      [
        'ACTIVITY CYCLE EDITOR REPS VALUE: 0',
        'ACTIVITY CYCLE EDITOR WEIGHT VALUE: 300',
        'ACTIVITY CYCLE EDITOR PACE VALUE: 302',
        'ACTIVITY CYCLE EDITOR DISTANCE VALUE: 0',
        'ACTIVITY CYCLE EDITOR DURATION VALUE: 304',
      ],
    ],
  ])('%s', (_name, enabled, turns, saved, lines) => {
    const stored = { reps: 7, weights: 1, pace: 2, distance: 3, duration: 4 };
    const { values, changed, move } = editorFor(enabled, stored);
    for (const [key, position] of Object.entries(turns)) values.select(key as WheelKey, position);
    // Drops the line that opening an editor with weights logs, leaving only what `save` writes.
    logged();
    values.save();
    // values that are not enabled stay as they were
    expect(changed).toEqual([{ ...stored, ...saved, completed: true }]);
    // The lines follow the fixed order inside `save`, not the order in which the case lists its
    // enabled values.
    expect(logged()).toEqual(lines);
    // the workout itself changes only once the set is saved
    expect(move.activityCycleTracking[0]).toEqual({ ...emptyCycleTracking(), ...stored });
  });

  it('reopens every saved value at the positions it was saved with', () => {
    const all: CycleValue[] = ['reps', 'weights', 'pace', 'distance', 'duration'];
    // The zero for `durationMinutes` is deliberate: it is the one position here that does not
    // survive reopening.
    const turns: Partial<Record<WheelKey, number>> = {
      reps: 15,
      weightWhole: 42,
      weightFraction: 1,
      paceMinutes: 4,
      paceSeconds: 45,
      distanceKilometres: 12,
      distanceMetres: 7,
      durationHours: 2,
      durationMinutes: 0,
      durationSeconds: 9,
    };
    const first = editorFor(all, null);
    for (const [key, position] of Object.entries(turns)) first.values.select(key as WheelKey, position);
    const saved = first.values.save();
    // Each value is its wheels' parts summed: 4 × 60 + 45 is 285, 12 × 1000 + 7 × 50 is 12350, and
    // 2 × 3600 + 9 is 7209.
    expect(saved).toEqual({
      reps: 15,
      weights: 42.5,
      pace: 285,
      distance: 12350,
      duration: 7209,
      completed: true,
    });

    const again = editorFor(all, saved);
    // a zero minute part keeps the starting five minutes
    expect(again.values.positions).toEqual({ ...turns, durationMinutes: 5 });
  });

  it('releases its controllers', () => {
    const { values } = editorFor(['reps'], null);
    values.release();
    expect(values.controllers).toEqual({});
  });
});
