/** The record adapters of the local database: type ids and numbered fields of every stored type. */
import {
  BOOL,
  type CheckedFieldValues,
  field,
  FieldListAdapter,
  FieldSpec,
  INT,
  listOf,
  NUMBER,
  optional,
  REAL,
  recordOf,
  StoredRecordAdapter,
  TEXT,
} from '@/core/storage/box';

import {
  StoredActivityConfiguration,
  StoredActivityMedia,
  StoredActivityMetrics,
  StoredActivityNote,
  StoredCycleTracking,
  StoredFocusArea,
  StoredTimeTracking,
  StoredTrainer,
  StoredWorkout,
  StoredWorkoutActivity,
  StoredWorkoutMood,
  StoredWorkoutPlaylist,
  StoredWorkoutSection,
  StoredWorkoutTag,
  StoredWorkoutType,
} from './storedRecords';

/**
 * Shows the pattern the adapters here follow: a type id, the record class, a field table and a
 * create step that rebuilds the record. Field numbers run from 0 to 8 without a gap, so each
 * value's index equals its field number, which does not hold for every adapter below.
 */
export class StoredWorkoutTypeAdapter extends FieldListAdapter<StoredWorkoutType> {
  readonly typeId = 0;
  readonly recordClass = StoredWorkoutType;
  /**
   * Every entry is optional, in step with the class, whose properties all admit null. The name in
   * each entry is the property the value belongs to, so a renamed property has to be renamed here
   * as well.
   */
  readonly fields: readonly FieldSpec[] = [
    optional(0, 'id', INT),
    optional(1, 'key', TEXT),
    optional(2, 'name', TEXT),
    optional(3, 'liked', BOOL),
    optional(4, 'coverImageUrl', TEXT),
    optional(5, 'numberOfWorkouts', INT),
    optional(6, 'numberOfNewWorkouts', INT),
    optional(7, 'numberOfCompletedWorkouts', INT),
    optional(8, 'congratulationMessage', TEXT),
  ];
  /**
   * The values arrive in the order of the field table, one slot per entry. Slots 5, 6 and 7 are
   * all nullable integers, so swapping two of them would still compile and quietly exchange the
   * workout counts.
   */
  protected create(v: CheckedFieldValues): StoredWorkoutType {
    return new StoredWorkoutType({
      id: v[0],
      key: v[1],
      name: v[2],
      liked: v[3],
      coverImageUrl: v[4],
      numberOfWorkouts: v[5],
      numberOfNewWorkouts: v[6],
      numberOfCompletedWorkouts: v[7],
      congratulationMessage: v[8],
    });
  }
}

/**
 * Trainers have a type id of their own but are not nested in stored workouts, which carry only a
 * trainer id, screen name and profile image URL. All eight fields may be null.
 */
export class StoredTrainerAdapter extends FieldListAdapter<StoredTrainer> {
  readonly typeId = 1;
  readonly recordClass = StoredTrainer;
  readonly fields: readonly FieldSpec[] = [
    optional(0, 'id', INT),
    optional(1, 'tuid', TEXT),
    optional(2, 'imgUrl', TEXT),
    optional(3, 'screenName', TEXT),
    optional(4, 'isAcquiring', BOOL),
    optional(5, 'isLive', BOOL),
    optional(6, 'subscribed', BOOL),
    optional(7, 'instagramName', TEXT),
  ];
  protected create(v: CheckedFieldValues): StoredTrainer {
    return new StoredTrainer({
      id: v[0],
      tuid: v[1],
      imgUrl: v[2],
      screenName: v[3],
      isAcquiring: v[4],
      isLive: v[5],
      subscribed: v[6],
      instagramName: v[7],
    });
  }
}

/**
 * Root of the stored workout tree. Its lists and intro activity are records of other types, so a
 * workout also depends on the adapters for those types and, through the activities, on those for
 * media, cycles, configuration, notes and metrics.
 */
export class StoredWorkoutAdapter extends FieldListAdapter<StoredWorkout> {
  readonly typeId = 2;
  readonly recordClass = StoredWorkout;
  /**
   * Field numbers 7 and 12 are not used, so 25 entries span the numbers 0 to 26. Closing the gaps
   * would give later fields new numbers, and records already stored under the old ones would no
   * longer line up.
   */
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    field(1, 'name', TEXT),
    optional(2, 'description', TEXT),
    optional(3, 'workoutLocation', TEXT),
    optional(4, 'workoutIntensity', TEXT),
    optional(5, 'equipmentDesc', TEXT),
    optional(6, 'heroImgUrl', TEXT),
    optional(8, 'trainerId', INT),
    optional(9, 'trainerScreenName', TEXT),
    optional(10, 'trainerProfileImageUrl', TEXT),
    optional(11, 'liked', BOOL),
    optional(13, 'duration', INT),
    field(14, 'focusAreas', listOf(StoredFocusArea)),
    field(15, 'moods', listOf(StoredWorkoutMood)),
    field(16, 'types', listOf(StoredWorkoutType)),
    field(17, 'sections', listOf(StoredWorkoutSection)),
    optional(18, 'introActivity', recordOf(StoredWorkoutActivity)),
    field(19, 'playlists', listOf(StoredWorkoutPlaylist)),
    optional(20, 'workoutContentType', TEXT),
    optional(21, 'orientationType', TEXT),
    optional(22, 'rating', REAL),
    optional(23, 'completed', BOOL),
    optional(24, 'accessEnabled', BOOL),
    optional(25, 'tags', listOf(StoredWorkoutTag)),
    optional(26, 'watchSupported', BOOL),
  ];
  /**
   * Indexes follow positions in the table, not field numbers. Up to heroImgUrl both agree at 6;
   * trainerId is number 8 but slot 7, duration is number 13 but slot 11, and watchSupported is
   * number 26 in slot 24. An entry inserted mid-table shifts every later slot, so add new ones at
   * the end.
   */
  protected create(v: CheckedFieldValues): StoredWorkout {
    return new StoredWorkout({
      id: v[0],
      name: v[1],
      description: v[2],
      workoutLocation: v[3],
      workoutIntensity: v[4],
      equipmentDesc: v[5],
      heroImgUrl: v[6],
      trainerId: v[7],
      trainerScreenName: v[8],
      trainerProfileImageUrl: v[9],
      liked: v[10],
      duration: v[11],
      focusAreas: v[12],
      moods: v[13],
      types: v[14],
      sections: v[15],
      introActivity: v[16],
      playlists: v[17],
      workoutContentType: v[18],
      orientationType: v[19],
      rating: v[20],
      completed: v[21],
      accessEnabled: v[22],
      tags: v[23],
      watchSupported: v[24],
    });
  }
}

/**
 * Used both for the activities of a section and for a workout's intro activity. Media and
 * configuration are single required records, notes and metrics may be null, and cycle tracking is
 * a required list, so an activity without cycles needs an empty list instead of null.
 */
export class StoredWorkoutActivityAdapter extends FieldListAdapter<StoredWorkoutActivity> {
  readonly typeId = 5;
  readonly recordClass = StoredWorkoutActivity;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    field(1, 'name', TEXT),
    optional(2, 'activityType', TEXT),
    field(5, 'media', recordOf(StoredActivityMedia)),
    field(6, 'activityCycleTracking', listOf(StoredCycleTracking)),
    field(7, 'activityConfiguration', recordOf(StoredActivityConfiguration)),
    optional(8, 'order', INT),
    optional(9, 'tips', TEXT),
    optional(10, 'code', TEXT),
    optional(11, 'activityNotes', listOf(StoredActivityNote)),
    optional(12, 'metrics', recordOf(StoredActivityMetrics)),
  ];
  /**
   * Field numbers 3 and 4 are skipped, so from media on the slot is the number minus two: media 5
   * comes from v[3], order 8 from v[6] and metrics 12 from v[10].
   */
  protected create(v: CheckedFieldValues): StoredWorkoutActivity {
    return new StoredWorkoutActivity({
      id: v[0],
      name: v[1],
      activityType: v[2],
      media: v[3],
      activityCycleTracking: v[4],
      activityConfiguration: v[5],
      order: v[6],
      tips: v[7],
      code: v[8],
      activityNotes: v[9],
      metrics: v[10],
    });
  }
}

/**
 * Sits between workout and activity in the tree. The activities are part of the section record
 * itself, so each section carries them in full and not as ids.
 */
export class StoredWorkoutSectionAdapter extends FieldListAdapter<StoredWorkoutSection> {
  readonly typeId = 6;
  readonly recordClass = StoredWorkoutSection;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    field(1, 'name', TEXT),
    optional(2, 'description', TEXT),
    optional(3, 'duration', INT),
    field(4, 'activityCycles', INT),
    field(5, 'activities', listOf(StoredWorkoutActivity)),
  ];
  protected create(v: CheckedFieldValues): StoredWorkoutSection {
    return new StoredWorkoutSection({
      id: v[0],
      name: v[1],
      description: v[2],
      duration: v[3],
      activityCycles: v[4],
      activities: v[5],
    });
  }
}

/**
 * Only the weights and reps switches are required; duration, distance and pace may be null, which
 * keeps an unset switch apart from one set to false.
 */
export class StoredActivityConfigurationAdapter extends FieldListAdapter<StoredActivityConfiguration> {
  readonly typeId = 7;
  readonly recordClass = StoredActivityConfiguration;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'weightsEnabled', BOOL),
    field(1, 'repsEnabled', BOOL),
    optional(2, 'durationEnabled', BOOL),
    optional(3, 'distanceEnabled', BOOL),
    optional(4, 'paceEnabled', BOOL),
  ];
  protected create(v: CheckedFieldValues): StoredActivityConfiguration {
    return new StoredActivityConfiguration({
      weightsEnabled: v[0],
      repsEnabled: v[1],
      durationEnabled: v[2],
      distanceEnabled: v[3],
      paceEnabled: v[4],
    });
  }
}

export class StoredActivityMediaAdapter extends FieldListAdapter<StoredActivityMedia> {
  readonly typeId = 8;
  readonly recordClass = StoredActivityMedia;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    optional(1, 'description', TEXT),
    optional(2, 'heroImgUrl', TEXT),
    optional(3, 'contentUrl', TEXT),
    optional(4, 'longform', BOOL),
    optional(5, 'orientationType', TEXT),
    optional(6, 'mediaType', TEXT),
    optional(7, 'localPath', TEXT),
  ];
  protected create(v: CheckedFieldValues): StoredActivityMedia {
    return new StoredActivityMedia({
      id: v[0],
      description: v[1],
      heroImgUrl: v[2],
      contentUrl: v[3],
      longform: v[4],
      orientationType: v[5],
      mediaType: v[6],
      localPath: v[7],
    });
  }
}

/**
 * The weights field has kind NUMBER where the other numeric fields here have INT, the same split
 * as WEIGHT in StoredActivityMetrics.
 */
export class StoredCycleTrackingAdapter extends FieldListAdapter<StoredCycleTracking> {
  readonly typeId = 9;
  readonly recordClass = StoredCycleTracking;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'weights', NUMBER),
    field(1, 'reps', INT),
    field(2, 'completed', BOOL),
    optional(4, 'duration', INT),
    optional(5, 'distance', INT),
    optional(6, 'pace', INT),
  ];
  /**
   * Number 3 is skipped, so after completed the slot is one below the field number: duration 4 is
   * v[3], distance 5 is v[4] and pace 6 is v[5].
   */
  protected create(v: CheckedFieldValues): StoredCycleTracking {
    return new StoredCycleTracking({
      weights: v[0],
      reps: v[1],
      completed: v[2],
      duration: v[3],
      distance: v[4],
      pace: v[5],
    });
  }
}

/**
 * Field numbers only have to be unique within one record type: 0 and 1 occur in the other tables
 * too, and the type id, 10 here, tells the records apart.
 */
export class StoredFocusAreaAdapter extends FieldListAdapter<StoredFocusArea> {
  readonly typeId = 10;
  readonly recordClass = StoredFocusArea;
  readonly fields: readonly FieldSpec[] = [
    optional(0, 'id', INT),
    optional(1, 'name', TEXT),
    optional(2, 'focusAreaImgUrl', TEXT),
  ];
  protected create(v: CheckedFieldValues): StoredFocusArea {
    return new StoredFocusArea({ id: v[0], name: v[1], focusAreaImgUrl: v[2] });
  }
}

export class StoredWorkoutMoodAdapter extends FieldListAdapter<StoredWorkoutMood> {
  readonly typeId = 11;
  readonly recordClass = StoredWorkoutMood;
  readonly fields: readonly FieldSpec[] = [optional(0, 'id', INT), optional(1, 'name', TEXT)];
  protected create(v: CheckedFieldValues): StoredWorkoutMood {
    return new StoredWorkoutMood({ id: v[0], name: v[1] });
  }
}

export class StoredWorkoutPlaylistAdapter extends FieldListAdapter<StoredWorkoutPlaylist> {
  readonly typeId = 12;
  readonly recordClass = StoredWorkoutPlaylist;
  readonly fields: readonly FieldSpec[] = [
    optional(0, 'id', INT),
    optional(1, 'name', TEXT),
    optional(2, 'playlistUrl', TEXT),
    optional(3, 'playlistType', TEXT),
  ];
  protected create(v: CheckedFieldValues): StoredWorkoutPlaylist {
    return new StoredWorkoutPlaylist({ id: v[0], name: v[1], playlistUrl: v[2], playlistType: v[3] });
  }
}

/**
 * Unlike the focus areas, moods, types and playlists of a workout, a tag requires its id and its
 * type; only the text may be null.
 */
export class StoredWorkoutTagAdapter extends FieldListAdapter<StoredWorkoutTag> {
  readonly typeId = 13;
  readonly recordClass = StoredWorkoutTag;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    optional(1, 'text', TEXT),
    field(2, 'type', TEXT),
  ];
  protected create(v: CheckedFieldValues): StoredWorkoutTag {
    return new StoredWorkoutTag({ id: v[0], text: v[1], type: v[2] });
  }
}

/**
 * Time trackings lie outside the workout tree and refer to workouts and movements by id only. The
 * student id, track type and execution id are required; the four other ids and the execution time
 * may be null.
 */
export class StoredTimeTrackingAdapter extends FieldListAdapter<StoredTimeTracking> {
  readonly typeId = 14;
  readonly recordClass = StoredTimeTracking;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'studentId', INT),
    field(1, 'workoutTrackType', TEXT),
    field(2, 'workoutExecutionId', TEXT),
    optional(3, 'workoutId', INT),
    optional(4, 'movementId', INT),
    optional(5, 'workoutGroupId', INT),
    optional(6, 'workoutGroupItemId', INT),
    optional(7, 'executionTime', INT),
  ];
  protected create(v: CheckedFieldValues): StoredTimeTracking {
    return new StoredTimeTracking({
      studentId: v[0],
      workoutTrackType: v[1],
      workoutExecutionId: v[2],
      workoutId: v[3],
      movementId: v[4],
      workoutGroupId: v[5],
      workoutGroupItemId: v[6],
      executionTime: v[7],
    });
  }
}

/**
 * All four fields are required, so a note without a date needs an empty text in createdAt; null
 * does not fit the field.
 */
export class StoredActivityNoteAdapter extends FieldListAdapter<StoredActivityNote> {
  readonly typeId = 15;
  readonly recordClass = StoredActivityNote;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    field(1, 'activityId', INT),
    field(2, 'createdAt', TEXT),
    field(3, 'text', TEXT),
  ];
  protected create(v: CheckedFieldValues): StoredActivityNote {
    return new StoredActivityNote({ id: v[0], activityId: v[1], createdAt: v[2], text: v[3] });
  }
}

/**
 * The field names are upper case because they are the property names of StoredActivityMetrics;
 * changing the case in one place only would break the match.
 */
export class StoredActivityMetricsAdapter extends FieldListAdapter<StoredActivityMetrics> {
  readonly typeId = 16;
  readonly recordClass = StoredActivityMetrics;
  readonly fields: readonly FieldSpec[] = [
    optional(0, 'DURATION', INT),
    optional(1, 'REPS', INT),
    optional(2, 'WEIGHT', NUMBER),
    optional(3, 'DISTANCE', INT),
    optional(4, 'PACE_LOW', INT),
    optional(5, 'PACE_HIGH', INT),
  ];
  protected create(v: CheckedFieldValues): StoredActivityMetrics {
    return new StoredActivityMetrics({
      DURATION: v[0],
      REPS: v[1],
      WEIGHT: v[2],
      DISTANCE: v[3],
      PACE_LOW: v[4],
      PACE_HIGH: v[5],
    });
  }
}

/** One adapter per stored type, in the order they are registered when a member's database opens. */
export function createStoredRecordAdapters(): StoredRecordAdapter[] {
  // Every call builds new adapter instances. The list ascends by type id from 0 to 16, with 3 and
  // 4 absent, and a new stored type needs its adapter added here as well as its class above.
  return [
    new StoredWorkoutTypeAdapter(),
    new StoredTrainerAdapter(),
    new StoredWorkoutAdapter(),
    new StoredWorkoutActivityAdapter(),
    new StoredWorkoutSectionAdapter(),
    new StoredActivityConfigurationAdapter(),
    new StoredActivityMediaAdapter(),
    new StoredCycleTrackingAdapter(),
    new StoredFocusAreaAdapter(),
    new StoredWorkoutMoodAdapter(),
    new StoredWorkoutPlaylistAdapter(),
    new StoredWorkoutTagAdapter(),
    new StoredTimeTrackingAdapter(),
    new StoredActivityNoteAdapter(),
    new StoredActivityMetricsAdapter(),
  ];
}
