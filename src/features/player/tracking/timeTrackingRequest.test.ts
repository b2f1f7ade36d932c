/*
 * Checks the two forms a tracking request takes: the JSON body that is posted and the record kept
 * offline. The body cases pin key order and the leaving out of empty values; the stored cases
 * convert a request and read it back, including type texts that match no known type.
 */
import { TimeTrackingType } from '@/models/enums';

import { StoredTimeTracking, storedFromTimeTracking, timeTrackingFromStored } from './storedTimeTracking';
import { timeTrackingRequestToJson, type TimeTrackingRequest } from './timeTrackingRequest';

const full: TimeTrackingRequest = {
  studentId: 42,
  trackType: TimeTrackingType.movementComplete,
  workoutExecutionId: '5b0c6f5e-2d55-4c36-9a3b-0d6f2a1b7c11',
  workoutId: 7,
  movementId: 301,
  workoutGroupId: 3,
  workoutGroupItemId: 9,
  executionTime: 30,
  requestId: 'a3e1c2d4-step',
};

describe('tracking request body', () => {
  it('writes every key in order when every value is set', () => {
    const json = timeTrackingRequestToJson(full);
    // requestId is set in the sample but missing from this list, since it must not travel in the
    // body.
    expect(Object.keys(json)).toEqual([
      'studentId',
      'workoutExecutionId',
      'workoutTrackType',
      'workoutId',
      'movementId',
      'workoutGroupId',
      'workoutGroupItemId',
      'executionTime',
    ]);
    expect(json.workoutTrackType).toBe('MOVEMENT_COMPLETE');
  });

  it('leaves the optional keys out instead of sending null', () => {
    const json = timeTrackingRequestToJson({
      studentId: 42,
      trackType: TimeTrackingType.workoutStart,
      workoutExecutionId: 'e',
      workoutId: null,
      movementId: null,
    });
    expect(JSON.stringify(json)).toBe(
      '{"studentId":42,"workoutExecutionId":"e","workoutTrackType":"WORKOUT_START"}',
    );
  });

  // Zero is a real measurement, so the body may drop only null and undefined; a plain truthiness
  // test would lose it.
  it('keeps an execution time of 0', () => {
    expect(timeTrackingRequestToJson({ ...full, executionTime: 0 }).executionTime).toBe(0);
  });
});

describe('stored form', () => {
  it('writes the type as its wire text and reads every field back', () => {
    const request = { ...full, trackType: TimeTrackingType.workoutPause };
    const stored = storedFromTimeTracking(request);
    expect(stored).toBeInstanceOf(StoredTimeTracking);
    expect(stored.workoutTrackType).toBe('WORKOUT_PAUSE');
    expect(timeTrackingFromStored(stored)).toEqual(request);
  });

  // Matching is case-sensitive: 'workout_pause' is not the wire text 'WORKOUT_PAUSE', so it falls
  // back to workoutStart.
  it.each([
    ['workout_pause', TimeTrackingType.workoutStart],
    ['', TimeTrackingType.workoutStart],
    ['MOVEMENT_BACK', TimeTrackingType.movementBack],
  ])('reads the stored type %j as %s', (text, type) => {
    const stored = new StoredTimeTracking({ studentId: 1, workoutTrackType: text, workoutExecutionId: 'e' });
    // Values never given to the record must read back as null, not undefined.
    expect(timeTrackingFromStored(stored)).toEqual({
      studentId: 1,
      trackType: type,
      workoutExecutionId: 'e',
      workoutId: null,
      movementId: null,
      workoutGroupId: null,
      workoutGroupItemId: null,
      executionTime: null,
      requestId: null,
    });
  });
});
