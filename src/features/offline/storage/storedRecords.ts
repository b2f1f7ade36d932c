/**
 * The records of the local database: local twins of the workout tree, the workout types, the
 * trainer cards and the offline time trackings. Enumerations are kept as their wire texts.
 * Field numbers and type ids live with the adapters (recordAdapters.ts).
 */
import type { RecordInit } from '@/core/storage/box';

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

export class StoredTrainer {
  id: number | null;
  tuid: string | null;
  imgUrl: string | null;
  screenName: string | null;
  isAcquiring: boolean | null;
  isLive: boolean | null;
  subscribed: boolean | null;
  instagramName: string | null;

  constructor(init: RecordInit<StoredTrainer>) {
    this.id = init.id ?? null;
    this.tuid = init.tuid ?? null;
    this.imgUrl = init.imgUrl ?? null;
    this.screenName = init.screenName ?? null;
    this.isAcquiring = init.isAcquiring ?? null;
    this.isLive = init.isLive ?? null;
    this.subscribed = init.subscribed ?? null;
    this.instagramName = init.instagramName ?? null;
  }
}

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

export class StoredWorkoutMood {
  id: number | null;
  name: string | null;

  constructor(init: RecordInit<StoredWorkoutMood>) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }
}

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

export class StoredWorkoutTag {
  id: number;
  text: string | null;
  type: string;

  constructor(init: RecordInit<StoredWorkoutTag>) {
    this.id = init.id;
    this.text = init.text ?? null;
    this.type = init.type;
  }
}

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

/** The tracking properties of an activity, under their wire keys. */
export class StoredActivityMetrics {
  DURATION: number | null;
  REPS: number | null;
  WEIGHT: number | null;
  DISTANCE: number | null;
  PACE_LOW: number | null;
  PACE_HIGH: number | null;

  constructor(init: RecordInit<StoredActivityMetrics>) {
    this.DURATION = init.DURATION ?? null;
    this.REPS = init.REPS ?? null;
    this.WEIGHT = init.WEIGHT ?? null;
    this.DISTANCE = init.DISTANCE ?? null;
    this.PACE_LOW = init.PACE_LOW ?? null;
    this.PACE_HIGH = init.PACE_HIGH ?? null;
  }
}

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
  introActivity: StoredWorkoutActivity | null;
  playlists: StoredWorkoutPlaylist[];
  /** "MOVEMENT", "LONGFORM", "AUDIO", "FEATURED_VIDEO" or "QUICKSTART" */
  workoutContentType: string | null;
  /** "LANDSCAPE" or "PORTRAIT" */
  orientationType: string | null;
  rating: number | null;
  completed: boolean | null;
  accessEnabled: boolean | null;
  tags: StoredWorkoutTag[] | null;
  watchSupported: boolean | null;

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

/** A time-tracking event recorded while offline, under the keys the tracking request sends. */
export class StoredTimeTracking {
  studentId: number;
  /** wire name of the tracking type ("WORKOUT_START" ... "WORKOUT_PAUSE") */
  workoutTrackType: string;
  workoutExecutionId: string;
  workoutId: number | null;
  movementId: number | null;
  workoutGroupId: number | null;
  workoutGroupItemId: number | null;
  /** seconds */
  executionTime: number | null;

  constructor(init: RecordInit<StoredTimeTracking>) {
    this.studentId = init.studentId;
    this.workoutTrackType = init.workoutTrackType;
    this.workoutExecutionId = init.workoutExecutionId;
    this.workoutId = init.workoutId ?? null;
    this.movementId = init.movementId ?? null;
    this.workoutGroupId = init.workoutGroupId ?? null;
    this.workoutGroupItemId = init.workoutGroupItemId ?? null;
    this.executionTime = init.executionTime ?? null;
  }
}
