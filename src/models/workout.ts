/**
 * The workout tree: a workout, its sections and their activities, each activity with its
 * media, planned cycles, notes, tracking switches and metrics, and the workout's tags, moods,
 * focus areas, types and playlists. Readers for the back end's JSON (the full form of
 * "/api/session/<id>" and the short form embedded in challenge items and lists).
 *
 * An empty optional field is `undefined`. Nothing in a tree is shared with another tree; after
 * reading only a media's `localPath`, a workout's `workoutGroupContext` and an activity's cycle
 * and note lists change in place.
 */
import {
  ActivityType,
  ContentType,
  MediaType,
  OrientationType,
  WorkoutPlaylistType,
  parseActivityType,
  parseContentType,
  parseMediaType,
  parseOrientationType,
  parseWorkoutPlaylistType,
} from '@/models/enums';
import { JsonReader, type JsonElementReader, type JsonObject } from '@/models/json';

// ---------------------------------------------------------------------------------------------
// Models

/** Where an execution of a workout belongs: set when the member starts it from its details page. */
export interface WorkoutGroupContext {
  /** Whether the workout was opened from a program or challenge (handed to the congratulation page). */
  readonly fromChallenge: boolean;
  readonly workoutGroupId?: number;
  readonly workoutGroupItemId?: number;
}

export interface Workout {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly workoutLocation?: string;
  readonly workoutIntensity?: string;
  readonly equipmentDesc?: string;
  readonly heroImgUrl?: string;
  readonly trainerId?: number;
  readonly trainerScreenName?: string;
  readonly trainerProfileImageUrl?: string;
  readonly liked?: boolean;
  readonly focusAreas: FocusArea[];
  readonly moods: WorkoutMood[];
  readonly types: WorkoutType[];
  readonly sections: WorkoutSection[];
  readonly introActivity?: WorkoutActivity;
  readonly playlists: WorkoutPlaylist[];
  /** Empty only for a stored workout written without one. */
  readonly workoutContentType?: ContentType;
  /** Seconds. */
  readonly duration?: number;
  /** Empty in the short form. */
  readonly orientationType?: OrientationType;
  readonly rating?: number;
  readonly votes?: number;
  readonly completed?: boolean;
  readonly accessEnabled?: boolean;
  readonly tags: WorkoutTag[];
  readonly watchSupported: boolean;
  /** Not read from JSON; set when the workout is started. */
  workoutGroupContext?: WorkoutGroupContext;
}

declare module '@/core/navigation/routes' {
  interface RouteRecords {
    workout: Workout;
  }
}

export interface WorkoutSection {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly duration?: number;
  /** At least 1. */
  readonly activityCycles: number;
  readonly activities: WorkoutActivity[];
}

export interface WorkoutActivity {
  readonly id: number;
  readonly name: string;
  readonly activityType?: ActivityType;
  readonly media: WorkoutMedia;
  /** One entry per cycle; replaced while the player records. */
  activityCycleTracking: ActivityCycleTracking[];
  /** Replaced after each notes load. */
  activityNotes: ActivityNote[];
  readonly activityConfiguration: ActivityConfiguration;
  readonly order?: number;
  readonly tips?: string;
  readonly code?: string;
  readonly metrics?: ActivityTrackingProperty;
}

export interface WorkoutMedia {
  readonly id: number;
  readonly description?: string;
  readonly heroImgUrl?: string;
  readonly contentUrl?: string;
  /** Path of the downloaded file; never read from or written to JSON. */
  localPath?: string;
  readonly longform?: boolean;
  readonly orientationType?: OrientationType;
  readonly mediaType: MediaType;
}

/** Which values the member tracks for an activity. */
export interface ActivityConfiguration {
  readonly weightsEnabled: boolean;
  readonly repsEnabled: boolean;
  readonly durationEnabled: boolean;
  readonly distanceEnabled: boolean;
  readonly paceEnabled: boolean;
}

/** Planned or achieved values of one cycle of an activity. */
export interface ActivityCycleTracking {
  weights: number;
  reps: number;
  /** Seconds. */
  pace: number;
  /** Seconds. */
  duration: number;
  /** Metres. */
  distance: number;
  completed: boolean;
}

/** A member's note on an activity. */
export interface ActivityNote {
  readonly id: number;
  readonly activityId: number;
  readonly createdAt?: Date;
  readonly text: string;
}

/** The "metrics" object of an activity. */
export interface ActivityTrackingProperty {
  /** Planned seconds. */
  readonly duration?: number;
  /** Planned reps. */
  readonly reps?: number;
  readonly weight?: number;
  readonly distance?: number;
  readonly paceLow?: number;
  readonly paceHigh?: number;
}

/** A category of workouts. */
export interface WorkoutType {
  readonly id?: number;
  readonly key?: string;
  readonly name?: string;
  readonly liked?: boolean;
  readonly coverImageUrl?: string;
  readonly numberOfWorkouts?: number;
  readonly numberOfNewWorkouts?: number;
  readonly numberOfCompletedWorkouts?: number;
  readonly congratulationMessage?: string;
}

export interface WorkoutTag {
  readonly id: number;
  readonly text?: string;
  /** The tag's group. */
  readonly type: string;
}

export interface WorkoutMood {
  readonly id?: number;
  readonly name?: string;
}

export interface FocusArea {
  readonly id?: number;
  readonly name?: string;
  readonly focusAreaImgUrl?: string;
}

export interface WorkoutPlaylist {
  readonly id?: number;
  readonly name?: string;
  readonly playlistUrl?: string;
  /** Empty only for a stored playlist written without one. */
  readonly playlistType?: WorkoutPlaylistType;
}

// ---------------------------------------------------------------------------------------------
// Placeholders (fresh objects each call: media paths and group contexts change in place)

export function emptyActivityConfiguration(): ActivityConfiguration {
  return {
    weightsEnabled: false,
    repsEnabled: false,
    durationEnabled: false,
    distanceEnabled: false,
    paceEnabled: false,
  };
}

export function emptyWorkoutMedia(): WorkoutMedia {
  return {
    id: 0,
    description: '',
    heroImgUrl: '',
    contentUrl: '',
    localPath: '',
    longform: false,
    orientationType: OrientationType.portrait,
    mediaType: MediaType.unknown,
  };
}

export function emptyActivity(): WorkoutActivity {
  return {
    id: 0,
    name: '',
    activityType: ActivityType.rest,
    media: emptyWorkoutMedia(),
    activityCycleTracking: [],
    activityNotes: [],
    activityConfiguration: emptyActivityConfiguration(),
    order: 0,
    tips: '',
    code: '',
    metrics: undefined,
  };
}

/** The workout that pages and states hold before the real one is loaded. */
export function emptyWorkout(): Workout {
  return {
    id: 0,
    name: '',
    description: '',
    workoutLocation: '',
    workoutIntensity: '',
    equipmentDesc: '',
    heroImgUrl: '',
    trainerId: 0,
    trainerScreenName: '',
    trainerProfileImageUrl: '',
    liked: false,
    focusAreas: [],
    moods: [],
    types: [],
    sections: [],
    introActivity: emptyActivity(),
    playlists: [],
    workoutContentType: ContentType.movement,
    duration: 0,
    orientationType: OrientationType.portrait,
    rating: 0.0,
    votes: undefined,
    completed: false,
    accessEnabled: true,
    tags: [],
    watchSupported: false,
    workoutGroupContext: undefined,
  };
}

export function emptyWorkoutType(): WorkoutType {
  return {
    id: 0,
    key: '',
    name: '',
    liked: false,
    coverImageUrl: '',
    numberOfWorkouts: 0,
    numberOfNewWorkouts: 0,
    numberOfCompletedWorkouts: 0,
    congratulationMessage: '',
  };
}

/** A new cycle: every value 0, not completed. */
export function emptyCycleTracking(): ActivityCycleTracking {
  return { weights: 0, reps: 0, pace: 0, duration: 0, distance: 0, completed: false };
}

// ---------------------------------------------------------------------------------------------
// Walking the tree

/** Every activity of every section, sections in order; the intro activity is not included. */
export function allActivities(workout: Workout): WorkoutActivity[] {
  const out: WorkoutActivity[] = [];
  for (const section of workout.sections) {
    for (const activity of section.activities) out.push(activity);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Readers

/** Reads a required list of objects under `key`, each with the element reader, in order. */
export function readModelList<T>(json: JsonObject, key: string, reader: JsonElementReader<T>): T[] {
  return new JsonReader(json).list(key, reader);
}

/** "activityCycles": a required integer; 0 and negative counts become one cycle. */
export function readActivityCycles(json: JsonObject): number {
  const cycles = new JsonReader(json).int('activityCycles');
  return cycles >= 1 ? cycles : 1;
}

/** "createdAt" of a note: absent, null and "" give no date; another text must be an ISO-8601 date-time. */
export function noteCreatedAtFromJson(json: JsonObject): Date | undefined {
  const r = new JsonReader(json);
  return r.optString('createdAt') === '' ? undefined : r.optDate('createdAt');
}

export function workoutFromJson(json: JsonObject): Workout {
  const r = new JsonReader(json);
  return {
    id: r.int('id'),
    name: r.string('name'),
    description: r.optString('description'),
    workoutLocation: r.optString('workoutLocation'),
    workoutIntensity: r.optString('workoutIntensity'),
    equipmentDesc: r.optString('equipmentDesc'),
    heroImgUrl: r.optString('heroImgUrl'),
    trainerId: r.optInt('trainerId'),
    trainerScreenName: r.optString('trainerScreenName'),
    trainerProfileImageUrl: r.optString('trainerProfileImageUrl'),
    liked: r.optBool('liked'),
    focusAreas: r.list('focusAreas', focusAreaFromJson),
    moods: r.list('moods', workoutMoodFromJson),
    types: r.list('types', workoutTypeFromJson),
    sections: r.list('sections', sectionFromJson),
    introActivity: r.optObject('introActivity', activityFromJson),
    playlists: r.list('playlists', workoutPlaylistFromJson),
    workoutContentType: parseContentType(r.string('workoutContentType')),
    duration: r.optInt('duration'),
    orientationType: parseOrientationType(r.string('orientationType')),
    rating: r.optReal('rating'),
    votes: r.optInt('votes'),
    completed: r.optBool('completed'),
    accessEnabled: r.optBool('accessEnabled'),
    tags: r.list('tags', workoutTagFromJson),
    watchSupported: r.optBool('watchSupported') ?? false,
    workoutGroupContext: undefined,
  };
}

/** The short workout form of challenge items and lists. */
export function workoutSummaryFromJson(json: JsonObject): Workout {
  const r = new JsonReader(json);
  return {
    id: r.int('id'),
    name: r.string('name'),
    description: undefined,
    workoutLocation: undefined,
    workoutIntensity: undefined,
    equipmentDesc: undefined,
    heroImgUrl: r.optString('heroImageUrl'),
    trainerId: r.optInt('trainerId'),
    trainerScreenName: r.optString('trainerScreenName'),
    trainerProfileImageUrl: r.optString('trainerImageUrl'),
    liked: r.optBool('liked'),
    focusAreas: [],
    moods: [],
    types: [],
    sections: [],
    introActivity: undefined,
    playlists: [],
    workoutContentType: parseContentType(r.string('workoutContentType')),
    duration: r.optInt('duration'),
    orientationType: undefined,
    rating: r.optReal('rating'),
    votes: r.optInt('votes'),
    completed: r.optBool('completed'),
    accessEnabled: r.optBool('accessEnabled'),
    tags: [],
    watchSupported: r.optBool('watchSupported') ?? false,
    workoutGroupContext: undefined,
  };
}

export function sectionFromJson(json: JsonObject): WorkoutSection {
  const r = new JsonReader(json);
  const id = r.int('id');
  const name = r.string('name');
  const description = r.optString('description');
  const duration = r.optInt('duration');
  const activityCycles = readActivityCycles(json);
  return {
    id,
    name,
    description,
    duration,
    activityCycles,
    activities: r.list('activities', activityFromJson),
  };
}

export function activityFromJson(json: JsonObject): WorkoutActivity {
  const r = new JsonReader(json);
  const id = r.int('id');
  const name = r.string('name');
  const activityType = parseActivityType(r.optString('activityType'));
  return {
    id,
    name,
    activityType,
    media: r.optObject('media', mediaFromJson) ?? emptyWorkoutMedia(),
    activityCycleTracking: r.optList('activityCycleTracking', cycleTrackingFromJson) ?? [],
    activityNotes: r.optList('activityNotes', activityNoteFromJson) ?? [],
    activityConfiguration:
      r.optObject('activityConfiguration', activityConfigurationFromJson) ?? emptyActivityConfiguration(),
    order: r.optInt('order'),
    tips: r.optString('tips'),
    code: r.optString('code'),
    metrics: r.optObject('metrics', activityTrackingPropertyFromJson),
  };
}

export function mediaFromJson(json: JsonObject): WorkoutMedia {
  const r = new JsonReader(json);
  const id = r.int('id');
  const description = r.optString('description');
  const heroImgUrl = r.optString('heroImgUrl');
  const contentUrl = r.optString('contentUrl');
  const longform = r.optBool('longform');
  const orientationType = parseOrientationType(r.string('orientationType'));
  return {
    id,
    description,
    heroImgUrl,
    contentUrl,
    localPath: undefined,
    longform,
    orientationType,
    mediaType: parseMediaType(r.optString('mediaType')),
  };
}

export function activityConfigurationFromJson(json: JsonObject): ActivityConfiguration {
  const r = new JsonReader(json);
  return {
    weightsEnabled: r.optBool('weightsEnabled') ?? false,
    repsEnabled: r.optBool('repsEnabled') ?? false,
    durationEnabled: r.optBool('durationEnabled') ?? false,
    distanceEnabled: r.optBool('distanceEnabled') ?? false,
    paceEnabled: r.optBool('paceEnabled') ?? false,
  };
}

export function cycleTrackingFromJson(json: JsonObject): ActivityCycleTracking {
  const r = new JsonReader(json);
  return {
    weights: r.optReal('weights') ?? 0,
    reps: r.optInt('reps') ?? 0,
    pace: r.optInt('pace') ?? 0,
    duration: r.optInt('duration') ?? 0,
    distance: r.optInt('distance') ?? 0,
    completed: r.bool('completed'),
  };
}

export function activityNoteFromJson(json: JsonObject): ActivityNote {
  const r = new JsonReader(json);
  return {
    id: r.optInt('id') ?? 0,
    activityId: r.optInt('activityId') ?? 0,
    createdAt: noteCreatedAtFromJson(json),
    text: r.optString('text') ?? '',
  };
}

export function activityTrackingPropertyFromJson(json: JsonObject): ActivityTrackingProperty {
  const r = new JsonReader(json);
  return {
    duration: r.optInt('DURATION'),
    reps: r.optInt('REPS'),
    weight: r.optReal('WEIGHT'),
    distance: r.optInt('DISTANCE'),
    paceLow: r.optInt('PACE_LOW'),
    paceHigh: r.optInt('PACE_HIGH'),
  };
}

export function workoutTypeFromJson(json: JsonObject): WorkoutType {
  const r = new JsonReader(json);
  return {
    id: r.optInt('id'),
    key: r.optString('key'),
    name: r.optString('name'),
    liked: r.optBool('liked'),
    coverImageUrl: r.optString('coverImageUrl'),
    numberOfWorkouts: r.optInt('numberOfWorkouts'),
    numberOfNewWorkouts: r.optInt('numberOfNewWorkouts'),
    numberOfCompletedWorkouts: r.optInt('numberOfCompletedWorkouts'),
    congratulationMessage: r.optString('congratulationMessage'),
  };
}

export function workoutTagFromJson(json: JsonObject): WorkoutTag {
  const r = new JsonReader(json);
  return { id: r.int('id'), text: r.optString('text'), type: r.string('type') };
}

export function workoutMoodFromJson(json: JsonObject): WorkoutMood {
  const r = new JsonReader(json);
  return { id: r.optInt('id'), name: r.optString('name') };
}

export function focusAreaFromJson(json: JsonObject): FocusArea {
  const r = new JsonReader(json);
  return { id: r.optInt('id'), name: r.optString('name'), focusAreaImgUrl: r.optString('focusAreaImgUrl') };
}

export function workoutPlaylistFromJson(json: JsonObject): WorkoutPlaylist {
  const r = new JsonReader(json);
  return {
    id: r.optInt('id'),
    name: r.optString('name'),
    playlistUrl: r.optString('playlistUrl'),
    playlistType: parseWorkoutPlaylistType(r.string('playlistType')),
  };
}
