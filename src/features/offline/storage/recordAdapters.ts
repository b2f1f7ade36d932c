/** The record adapters of the local database: type ids and numbered fields of every stored type. */
import {
  BOOL,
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

// The record builders receive field values the adapter has already checked against `fields`.
type Values = Record<string, unknown>;

export class StoredWorkoutTypeAdapter extends FieldListAdapter<StoredWorkoutType> {
  readonly typeId = 0;
  readonly recordClass = StoredWorkoutType;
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
  protected create(values: Values): StoredWorkoutType {
    return new StoredWorkoutType(values as ConstructorParameters<typeof StoredWorkoutType>[0]);
  }
}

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
  protected create(values: Values): StoredTrainer {
    return new StoredTrainer(values as ConstructorParameters<typeof StoredTrainer>[0]);
  }
}

export class StoredWorkoutAdapter extends FieldListAdapter<StoredWorkout> {
  readonly typeId = 2;
  readonly recordClass = StoredWorkout;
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
  protected create(values: Values): StoredWorkout {
    return new StoredWorkout(values as ConstructorParameters<typeof StoredWorkout>[0]);
  }
}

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
  protected create(values: Values): StoredWorkoutActivity {
    return new StoredWorkoutActivity(values as ConstructorParameters<typeof StoredWorkoutActivity>[0]);
  }
}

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
  protected create(values: Values): StoredWorkoutSection {
    return new StoredWorkoutSection(values as ConstructorParameters<typeof StoredWorkoutSection>[0]);
  }
}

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
  protected create(values: Values): StoredActivityConfiguration {
    return new StoredActivityConfiguration(
      values as ConstructorParameters<typeof StoredActivityConfiguration>[0],
    );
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
  protected create(values: Values): StoredActivityMedia {
    return new StoredActivityMedia(values as ConstructorParameters<typeof StoredActivityMedia>[0]);
  }
}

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
  protected create(values: Values): StoredCycleTracking {
    return new StoredCycleTracking(values as ConstructorParameters<typeof StoredCycleTracking>[0]);
  }
}

export class StoredFocusAreaAdapter extends FieldListAdapter<StoredFocusArea> {
  readonly typeId = 10;
  readonly recordClass = StoredFocusArea;
  readonly fields: readonly FieldSpec[] = [
    optional(0, 'id', INT),
    optional(1, 'name', TEXT),
    optional(2, 'focusAreaImgUrl', TEXT),
  ];
  protected create(values: Values): StoredFocusArea {
    return new StoredFocusArea(values as ConstructorParameters<typeof StoredFocusArea>[0]);
  }
}

export class StoredWorkoutMoodAdapter extends FieldListAdapter<StoredWorkoutMood> {
  readonly typeId = 11;
  readonly recordClass = StoredWorkoutMood;
  readonly fields: readonly FieldSpec[] = [optional(0, 'id', INT), optional(1, 'name', TEXT)];
  protected create(values: Values): StoredWorkoutMood {
    return new StoredWorkoutMood(values as ConstructorParameters<typeof StoredWorkoutMood>[0]);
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
  protected create(values: Values): StoredWorkoutPlaylist {
    return new StoredWorkoutPlaylist(values as ConstructorParameters<typeof StoredWorkoutPlaylist>[0]);
  }
}

export class StoredWorkoutTagAdapter extends FieldListAdapter<StoredWorkoutTag> {
  readonly typeId = 13;
  readonly recordClass = StoredWorkoutTag;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    optional(1, 'text', TEXT),
    field(2, 'type', TEXT),
  ];
  protected create(values: Values): StoredWorkoutTag {
    return new StoredWorkoutTag(values as ConstructorParameters<typeof StoredWorkoutTag>[0]);
  }
}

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
  protected create(values: Values): StoredTimeTracking {
    return new StoredTimeTracking(values as ConstructorParameters<typeof StoredTimeTracking>[0]);
  }
}

export class StoredActivityNoteAdapter extends FieldListAdapter<StoredActivityNote> {
  readonly typeId = 15;
  readonly recordClass = StoredActivityNote;
  readonly fields: readonly FieldSpec[] = [
    field(0, 'id', INT),
    field(1, 'activityId', INT),
    field(2, 'createdAt', TEXT),
    field(3, 'text', TEXT),
  ];
  protected create(values: Values): StoredActivityNote {
    return new StoredActivityNote(values as ConstructorParameters<typeof StoredActivityNote>[0]);
  }
}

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
  protected create(values: Values): StoredActivityMetrics {
    return new StoredActivityMetrics(values as ConstructorParameters<typeof StoredActivityMetrics>[0]);
  }
}

/** One adapter per stored type, in the order they are registered when a member's database opens. */
export function createStoredRecordAdapters(): StoredRecordAdapter[] {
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
