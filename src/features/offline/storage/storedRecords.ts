/**
 * Downloaded workouts as the box "workouts" keeps them: local twins of the workout tree, with
 * enumerations as their wire texts. Each record's field table (number, name, kind) sits below its
 * class; the type ids are fixed by what is already stored on devices.
 */
import {
  BOOL,
  field,
  INT,
  listOf,
  NUMBER,
  optional,
  REAL,
  recordAdapter,
  recordOf,
  TEXT,
  type RecordInit,
  type StoredRecordAdapter,
} from '@/core/storage/box';

/** A workout type, in the box "workout_types" and inside stored workouts. */
export class StoredWorkoutType {
  id: number | null;
  key: string | null;
  name: string | null;
  liked: boolean | null;
  coverImageUrl: string | null;
  numberOfWorkouts: number | null;
  numberOfNewWorkouts: number | null;
  numberOfCompletedWorkouts: number | null;
  congratulationMessage: string | null;

  /**
   * Turns undefined into null, so a property left out of init reads as null afterwards. Only null
   * and undefined are replaced: liked false stays false and a count of 0 stays 0, which || would
   * lose.
   */
  constructor(init: RecordInit<StoredWorkoutType>) {
    this.id = init.id ?? null;
    this.key = init.key ?? null;
    this.name = init.name ?? null;
    this.liked = init.liked ?? null;
    this.coverImageUrl = init.coverImageUrl ?? null;
    this.numberOfWorkouts = init.numberOfWorkouts ?? null;
    this.numberOfNewWorkouts = init.numberOfNewWorkouts ?? null;
    this.numberOfCompletedWorkouts = init.numberOfCompletedWorkouts ?? null;
    this.congratulationMessage = init.congratulationMessage ?? null;
  }
}

/**
 * Built when the module loads. No create step is passed, so the names in the table are the only
 * link from field numbers to properties and must be spelled as in the class. Type id and table
 * match StoredWorkoutTypeAdapter in recordAdapters.ts; a change to one has to be made in the other
 * too, or the two would describe the same records differently.
 */
export const storedWorkoutTypeAdapter = recordAdapter(0, StoredWorkoutType, [
  optional(0, 'id', INT),
  optional(1, 'key', TEXT),
  optional(2, 'name', TEXT),
  optional(3, 'liked', BOOL),
  optional(4, 'coverImageUrl', TEXT),
  optional(5, 'numberOfWorkouts', INT),
  optional(6, 'numberOfNewWorkouts', INT),
  optional(7, 'numberOfCompletedWorkouts', INT),
  optional(8, 'congratulationMessage', TEXT),
]);

/**
 * Embedded in the focusAreas list of a stored workout. Nothing here is required, so even the id
 * may be null and has to be checked before use as a key.
 */
export class StoredFocusArea {
  id: number | null;
  name: string | null;
  focusAreaImgUrl: string | null;

  constructor(init: RecordInit<StoredFocusArea>) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.focusAreaImgUrl = init.focusAreaImgUrl ?? null;
  }
}

/**
 * Type id 10 marks focus areas inside a stored workout. Another class must not take it: moods,
 * with id 11, have the same first two fields, so the id is what tells the two apart.
 */
export const storedFocusAreaAdapter = recordAdapter(10, StoredFocusArea, [
  optional(0, 'id', INT),
  optional(1, 'name', TEXT),
  optional(2, 'focusAreaImgUrl', TEXT),
]);

export class StoredWorkoutMood {
  id: number | null;
  name: string | null;

  constructor(init: RecordInit<StoredWorkoutMood>) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }
}

export const storedWorkoutMoodAdapter = recordAdapter(11, StoredWorkoutMood, [
  optional(0, 'id', INT),
  optional(1, 'name', TEXT),
]);

/**
 * Held in a workout's playlists list, which is itself required; a workout without playlists has an
 * empty list.
 */
export class StoredWorkoutPlaylist {
  id: number | null;
  name: string | null;
  playlistUrl: string | null;
  /** "SPOTIFY" or "APPLE_MUSIC" */
  playlistType: string | null;

  constructor(init: RecordInit<StoredWorkoutPlaylist>) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.playlistUrl = init.playlistUrl ?? null;
    this.playlistType = init.playlistType ?? null;
  }
}

export const storedWorkoutPlaylistAdapter = recordAdapter(12, StoredWorkoutPlaylist, [
  optional(0, 'id', INT),
  optional(1, 'name', TEXT),
  optional(2, 'playlistUrl', TEXT),
  optional(3, 'playlistType', TEXT),
]);

export class StoredWorkoutTag {
  id: number;
  text: string | null;
  type: string;

  /**
   * The id and type are taken over as given, so the caller must supply both. The fallback is only
   * there for text: an empty text stays empty and a missing one becomes null.
   */
  constructor(init: RecordInit<StoredWorkoutTag>) {
    this.id = init.id;
    this.text = init.text ?? null;
    this.type = init.type;
  }
}

/**
 * The two properties declared without null use field, the one that admits null uses optional. Keep
 * that choice in step with the class when a property changes.
 */
export const storedWorkoutTagAdapter = recordAdapter(13, StoredWorkoutTag, [
  field(0, 'id', INT),
  optional(1, 'text', TEXT),
  field(2, 'type', TEXT),
]);

/**
 * An activity holds exactly one of these. localPath has its own property beside contentUrl, so
 * recording a local copy does not overwrite the remote address.
 */
export class StoredActivityMedia {
  id: number;
  description: string | null;
  heroImgUrl: string | null;
  contentUrl: string | null;
  longform: boolean | null;
  /** "LANDSCAPE" or "PORTRAIT" */
  orientationType: string | null;
  /** wire name of the media type */
  mediaType: string | null;
  /** where the downloaded copy of the content lies */
  localPath: string | null;

  constructor(init: RecordInit<StoredActivityMedia>) {
    this.id = init.id;
    this.description = init.description ?? null;
    this.heroImgUrl = init.heroImgUrl ?? null;
    this.contentUrl = init.contentUrl ?? null;
    this.longform = init.longform ?? null;
    this.orientationType = init.orientationType ?? null;
    this.mediaType = init.mediaType ?? null;
    this.localPath = init.localPath ?? null;
  }
}

export const storedActivityMediaAdapter = recordAdapter(8, StoredActivityMedia, [
  field(0, 'id', INT),
  optional(1, 'description', TEXT),
  optional(2, 'heroImgUrl', TEXT),
  optional(3, 'contentUrl', TEXT),
  optional(4, 'longform', BOOL),
  optional(5, 'orientationType', TEXT),
  optional(6, 'mediaType', TEXT),
  optional(7, 'localPath', TEXT),
]);

/**
 * The first two switches are plain booleans, while the other three have a third state: null means
 * nothing was given, which a simple truth test would treat like false.
 */
export class StoredActivityConfiguration {
  weightsEnabled: boolean;
  repsEnabled: boolean;
  durationEnabled: boolean | null;
  distanceEnabled: boolean | null;
  paceEnabled: boolean | null;

  constructor(init: RecordInit<StoredActivityConfiguration>) {
    this.weightsEnabled = init.weightsEnabled;
    this.repsEnabled = init.repsEnabled;
    this.durationEnabled = init.durationEnabled ?? null;
    this.distanceEnabled = init.distanceEnabled ?? null;
    this.paceEnabled = init.paceEnabled ?? null;
  }
}

export const storedActivityConfigurationAdapter = recordAdapter(7, StoredActivityConfiguration, [
  field(0, 'weightsEnabled', BOOL),
  field(1, 'repsEnabled', BOOL),
  optional(2, 'durationEnabled', BOOL),
  optional(3, 'distanceEnabled', BOOL),
  optional(4, 'paceEnabled', BOOL),
]);

/**
 * Held in an activity's activityCycleTracking list. Weights, reps and completed must be set, so an
 * untouched cycle needs real values such as 0, 0 and false; duration, distance and pace can stay
 * null.
 */
export class StoredCycleTracking {
  weights: number;
  reps: number;
  completed: boolean;
  duration: number | null;
  distance: number | null;
  pace: number | null;

  constructor(init: RecordInit<StoredCycleTracking>) {
    this.weights = init.weights;
    this.reps = init.reps;
    this.completed = init.completed;
    this.duration = init.duration ?? null;
    this.distance = init.distance ?? null;
    this.pace = init.pace ?? null;
  }
}

/**
 * Field number 3 is skipped and the later fields keep 4, 5 and 6; moving them down would detach
 * them from the values already stored.
 */
export const storedCycleTrackingAdapter = recordAdapter(9, StoredCycleTracking, [
  field(0, 'weights', NUMBER),
  field(1, 'reps', INT),
  field(2, 'completed', BOOL),
  optional(4, 'duration', INT),
  optional(5, 'distance', INT),
  optional(6, 'pace', INT),
]);

/**
 * The only record class in this file without a nullable property, so its constructor copies all
 * four values with no fallback.
 */
export class StoredActivityNote {
  id: number;
  activityId: number;
  /** ISO-8601 date-time text, empty when the note has no date */
  createdAt: string;
  text: string;

  constructor(init: RecordInit<StoredActivityNote>) {
    this.id = init.id;
    this.activityId = init.activityId;
    this.createdAt = init.createdAt;
    this.text = init.text;
  }
}

export const storedActivityNoteAdapter = recordAdapter(15, StoredActivityNote, [
  field(0, 'id', INT),
  field(1, 'activityId', INT),
  field(2, 'createdAt', TEXT),
  field(3, 'text', TEXT),
]);

/** The tracking properties of an activity, under their wire keys. */
export class StoredActivityMetrics {
  DURATION: number | null;
  REPS: number | null;
  WEIGHT: number | null;
  DISTANCE: number | null;
  PACE_LOW: number | null;
  PACE_HIGH: number | null;

  /**
   * A metric of 0 survives and only a missing one becomes null, so a WEIGHT of 0 and no weight at
   * all remain distinct.
   */
  constructor(init: RecordInit<StoredActivityMetrics>) {
    this.DURATION = init.DURATION ?? null;
    this.REPS = init.REPS ?? null;
    this.WEIGHT = init.WEIGHT ?? null;
    this.DISTANCE = init.DISTANCE ?? null;
    this.PACE_LOW = init.PACE_LOW ?? null;
    this.PACE_HIGH = init.PACE_HIGH ?? null;
  }
}

export const storedActivityMetricsAdapter = recordAdapter(16, StoredActivityMetrics, [
  optional(0, 'DURATION', INT),
  optional(1, 'REPS', INT),
  optional(2, 'WEIGHT', NUMBER),
  optional(3, 'DISTANCE', INT),
  optional(4, 'PACE_LOW', INT),
  optional(5, 'PACE_HIGH', INT),
]);

/**
 * Joins five other record types: media and configuration as single required records, cycles as a
 * required list, notes and metrics as parts that may be null.
 */
export class StoredWorkoutActivity {
  id: number;
  name: string;
  /** wire name of the activity type */
  activityType: string | null;
  media: StoredActivityMedia;
  activityCycleTracking: StoredCycleTracking[];
  activityConfiguration: StoredActivityConfiguration;
  order: number | null;
  tips: string | null;
  code: string | null;
  activityNotes: StoredActivityNote[] | null;
  metrics: StoredActivityMetrics | null;

  /**
   * Nested records and lists are kept by reference, not copied, so a later change to an array
   * passed in also shows in this record. For activityNotes, null and an empty array stay distinct.
   */
  constructor(init: RecordInit<StoredWorkoutActivity>) {
    this.id = init.id;
    this.name = init.name;
    this.activityType = init.activityType ?? null;
    this.media = init.media;
    this.activityCycleTracking = init.activityCycleTracking;
    this.activityConfiguration = init.activityConfiguration;
    this.order = init.order ?? null;
    this.tips = init.tips ?? null;
    this.code = init.code ?? null;
    this.activityNotes = init.activityNotes ?? null;
    this.metrics = init.metrics ?? null;
  }
}

/**
 * The calls to recordOf and listOf receive the classes while the module loads, so
 * StoredActivityMedia, StoredCycleTracking and the other nested classes must be declared above
 * this line; a class used before its declaration throws a ReferenceError. Numbers 3 and 4 are
 * unused, so media continues at 5.
 */
export const storedWorkoutActivityAdapter = recordAdapter(5, StoredWorkoutActivity, [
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
]);

/**
 * The activities list is required, so a section with none holds an empty list, and loops over it
 * need no null check.
 */
export class StoredWorkoutSection {
  id: number;
  name: string;
  description: string | null;
  duration: number | null;
  activityCycles: number;
  activities: StoredWorkoutActivity[];

  constructor(init: RecordInit<StoredWorkoutSection>) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description ?? null;
    this.duration = init.duration ?? null;
    this.activityCycles = init.activityCycles;
    this.activities = init.activities;
  }
}

/**
 * Has to come after the class StoredWorkoutActivity, which its last entry refers to at load time.
 */
export const storedWorkoutSectionAdapter = recordAdapter(6, StoredWorkoutSection, [
  field(0, 'id', INT),
  field(1, 'name', TEXT),
  optional(2, 'description', TEXT),
  optional(3, 'duration', INT),
  field(4, 'activityCycles', INT),
  field(5, 'activities', listOf(StoredWorkoutActivity)),
]);

/**
 * Top of the tree. A complete record needs id, name and the five lists focusAreas, moods, types,
 * sections and playlists; everything else may be null. The trainer is flattened into three
 * properties instead of being a nested record.
 */
export class StoredWorkout {
  id: number;
  name: string;
  description: string | null;
  workoutLocation: string | null;
  workoutIntensity: string | null;
  equipmentDesc: string | null;
  heroImgUrl: string | null;
  trainerId: number | null;
  trainerScreenName: string | null;
  trainerProfileImageUrl: string | null;
  liked: boolean | null;
  duration: number | null;
  focusAreas: StoredFocusArea[];
  moods: StoredWorkoutMood[];
  types: StoredWorkoutType[];
  sections: StoredWorkoutSection[];
  /**
   * Same class as the activities inside sections, but held apart from them, so a walk over the
   * sections does not reach it.
   */
  introActivity: StoredWorkoutActivity | null;
  playlists: StoredWorkoutPlaylist[];
  /** "MOVEMENT", "LONGFORM", "AUDIO", "FEATURED_VIDEO" or "QUICKSTART" */
  workoutContentType: string | null;
  /** "LANDSCAPE" or "PORTRAIT" */
  orientationType: string | null;
  rating: number | null;
  completed: boolean | null;
  accessEnabled: boolean | null;
  /**
   * Unlike the other lists of a workout, this one may be null and must be checked before a loop.
   */
  tags: StoredWorkoutTag[] | null;
  watchSupported: boolean | null;

  /**
   * Required values are assigned as they come, without a check at run time, so a missing sections
   * list would stay undefined and show up only when something loops over it. The rest falls back
   * to null.
   */
  constructor(init: RecordInit<StoredWorkout>) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description ?? null;
    this.workoutLocation = init.workoutLocation ?? null;
    this.workoutIntensity = init.workoutIntensity ?? null;
    this.equipmentDesc = init.equipmentDesc ?? null;
    this.heroImgUrl = init.heroImgUrl ?? null;
    this.trainerId = init.trainerId ?? null;
    this.trainerScreenName = init.trainerScreenName ?? null;
    this.trainerProfileImageUrl = init.trainerProfileImageUrl ?? null;
    this.liked = init.liked ?? null;
    this.duration = init.duration ?? null;
    this.focusAreas = init.focusAreas;
    this.moods = init.moods;
    this.types = init.types;
    this.sections = init.sections;
    this.introActivity = init.introActivity ?? null;
    this.playlists = init.playlists;
    this.workoutContentType = init.workoutContentType ?? null;
    this.orientationType = init.orientationType ?? null;
    this.rating = init.rating ?? null;
    this.completed = init.completed ?? null;
    this.accessEnabled = init.accessEnabled ?? null;
    this.tags = init.tags ?? null;
    this.watchSupported = init.watchSupported ?? null;
  }
}

/**
 * Refers to classes declared above, so it has to stay below them. The field numbers keep gaps at 7
 * and 12: heroImgUrl is 6 and trainerId 8, liked 11 and duration 13. A new property can take the
 * next number, 27, and also needs an entry in StoredWorkoutAdapter, where it becomes slot 25.
 */
export const storedWorkoutAdapter = recordAdapter(2, StoredWorkout, [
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
]);

/** The adapters of the workout tree, by type id. */
export const storedWorkoutAdapters: readonly StoredRecordAdapter[] = [
  storedWorkoutTypeAdapter,
  storedWorkoutAdapter,
  storedWorkoutActivityAdapter,
  storedWorkoutSectionAdapter,
  storedActivityConfigurationAdapter,
  storedActivityMediaAdapter,
  storedCycleTrackingAdapter,
  storedFocusAreaAdapter,
  storedWorkoutMoodAdapter,
  storedWorkoutPlaylistAdapter,
  storedWorkoutTagAdapter,
  storedActivityNoteAdapter,
  storedActivityMetricsAdapter,
];
