/**
 * JSON writers of the workout tree and the watch form of a workout.
 *
 * Writers produce exactly their keys, in their order, with null for an empty value. Several keys
 * differ from the readers' ("equipmentDescription", "imageUrl", "trainerImageUrl", "type",
 * "trackings", "configuration", "shortcode", "notes", "focusAreaImageUrl", "url"); both sets
 * belong to the format. A media's `localPath` and a workout's group context are never written.
 */
import {
  ActivityTypeEnum,
  ContentTypeEnum,
  MediaTypeEnum,
  OrientationTypeEnum,
  WorkoutPlaylistTypeEnum,
} from '@/models/enums';
import { dateToJson, type JsonMap } from '@/models/json';
import type {
  ActivityConfiguration,
  ActivityCycleTracking,
  ActivityNote,
  ActivityTrackingProperty,
  FocusArea,
  Workout,
  WorkoutActivity,
  WorkoutMedia,
  WorkoutMood,
  WorkoutPlaylist,
  WorkoutSection,
  WorkoutTag,
  WorkoutType,
} from '@/models/workout';

/**
 * Only undefined becomes null. Falsy values are real data and pass through, so 0 stays 0, false
 * stays false and an empty text stays empty; a truthiness test here would lose them.
 */
function orNull<T extends string | number | boolean>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Keeps the order and length of the list and returns a new array, so an empty list gives [] and
 * never null. The writer receives the item alone, without the index that map would pass along.
 */
function writeList<T>(list: readonly T[], writer: (item: T) => JsonMap): JsonMap[] {
  const out: JsonMap[] = new Array<JsonMap>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = writer(list[i]);
  return out;
}

/**
 * Walks the whole tree: sections lead to activities, and those to media, trackings, notes and
 * metrics, each through its own writer. Lists must be present, as they have no null fallback. The
 * introductory activity is the one optional object, so it is tested before its writer reads any
 * field; it takes the same form as an activity inside a section.
 */
export function workoutToJson(workout: Workout): JsonMap {
  return {
    id: workout.id,
    name: workout.name,
    description: orNull(workout.description),
    workoutLocation: orNull(workout.workoutLocation),
    workoutIntensity: orNull(workout.workoutIntensity),
    equipmentDescription: orNull(workout.equipmentDesc),
    imageUrl: orNull(workout.heroImgUrl),
    trainerId: orNull(workout.trainerId),
    trainerScreenName: orNull(workout.trainerScreenName),
    trainerImageUrl: orNull(workout.trainerProfileImageUrl),
    liked: orNull(workout.liked),
    focusAreas: writeList(workout.focusAreas, focusAreaToJson),
    moods: writeList(workout.moods, workoutMoodToJson),
    types: writeList(workout.types, workoutTypeToJson),
    sections: writeList(workout.sections, sectionToJson),
    introActivity: workout.introActivity === undefined ? null : activityToJson(workout.introActivity),
    playlists: writeList(workout.playlists, workoutPlaylistToJson),
    workoutContentType: ContentTypeEnum.wireOrNull(workout.workoutContentType),
    duration: orNull(workout.duration),
    orientationType: OrientationTypeEnum.wireOrNull(workout.orientationType),
    rating: orNull(workout.rating),
    votes: orNull(workout.votes),
    completed: orNull(workout.completed),
    accessEnabled: orNull(workout.accessEnabled),
    tags: writeList(workout.tags, workoutTagToJson),
  };
}

/**
 * The cycle count is required and copied as it is, while an undefined description or duration
 * becomes null. Activities go out in full here; the watch form has its own section writer.
 */
export function sectionToJson(section: WorkoutSection): JsonMap {
  return {
    id: section.id,
    name: section.name,
    description: orNull(section.description),
    duration: orNull(section.duration),
    activityCycles: section.activityCycles,
    activities: writeList(section.activities, activityToJson),
  };
}

/**
 * Media and configuration are written without a check, so an activity must carry both, even if
 * their fields are empty. Metrics may be undefined and are tested first, because their writer
 * reads properties straight away. An activity without a type gets "type": null.
 */
export function activityToJson(activity: WorkoutActivity): JsonMap {
  return {
    id: activity.id,
    name: activity.name,
    type: ActivityTypeEnum.wireOrNull(activity.activityType),
    media: mediaToJson(activity.media),
    trackings: writeList(activity.activityCycleTracking, cycleTrackingToJson),
    configuration: activityConfigurationToJson(activity.activityConfiguration),
    order: orNull(activity.order),
    tips: orNull(activity.tips),
    shortcode: orNull(activity.code),
    notes: writeList(activity.activityNotes, activityNoteToJson),
    metrics: activity.metrics === undefined ? null : activityTrackingPropertyToJson(activity.metrics),
  };
}

/** The activity writer under the name the watch integration uses. */
export const workoutActivityToJson = activityToJson;

/**
 * The media type goes through wire, not wireOrNull, because a media must have one; the orientation
 * may be undefined and then becomes null.
 */
export function mediaToJson(media: WorkoutMedia): JsonMap {
  return {
    id: media.id,
    description: orNull(media.description),
    imageUrl: orNull(media.heroImgUrl),
    contentUrl: orNull(media.contentUrl),
    longform: orNull(media.longform),
    orientationType: OrientationTypeEnum.wireOrNull(media.orientationType),
    mediaType: MediaTypeEnum.wire(media.mediaType),
  };
}

/**
 * All five switches are required booleans, so none needs a null fallback.
 */
export function activityConfigurationToJson(configuration: ActivityConfiguration): JsonMap {
  return {
    weightsEnabled: configuration.weightsEnabled,
    repsEnabled: configuration.repsEnabled,
    durationEnabled: configuration.durationEnabled,
    distanceEnabled: configuration.distanceEnabled,
    paceEnabled: configuration.paceEnabled,
  };
}

/**
 * One entry stands for one tracked cycle, and its values are copied unchanged, with no unit
 * conversion.
 */
export function cycleTrackingToJson(cycle: ActivityCycleTracking): JsonMap {
  return {
    weights: cycle.weights,
    reps: cycle.reps,
    pace: cycle.pace,
    duration: cycle.duration,
    distance: cycle.distance,
    completed: cycle.completed,
  };
}

/**
 * The date goes through dateToJson, which gives null for a note without a date and ISO text in UTC
 * otherwise, such as 2024-01-02T10:11:12.000Z. The full form and the watch form share this writer,
 * so a change here reaches both.
 */
export function activityNoteToJson(note: ActivityNote): JsonMap {
  return {
    id: note.id,
    activityId: note.activityId,
    createdAt: dateToJson(note.createdAt),
    text: note.text,
  };
}

/**
 * The upper-case keys are part of the format. All six are present even when a value is undefined:
 * duration 40 and reps 10 alone give DURATION 40, REPS 10 and four nulls. Both forms of an
 * activity use this.
 */
export function activityTrackingPropertyToJson(metrics: ActivityTrackingProperty): JsonMap {
  return {
    DURATION: orNull(metrics.duration),
    REPS: orNull(metrics.reps),
    WEIGHT: orNull(metrics.weight),
    DISTANCE: orNull(metrics.distance),
    PACE_HIGH: orNull(metrics.paceHigh),
    PACE_LOW: orNull(metrics.paceLow),
  };
}

/**
 * Each field may be undefined here, the id included, so an empty type still yields all nine keys,
 * each with null.
 */
export function workoutTypeToJson(type: WorkoutType): JsonMap {
  return {
    id: orNull(type.id),
    key: orNull(type.key),
    name: orNull(type.name),
    liked: orNull(type.liked),
    coverImageUrl: orNull(type.coverImageUrl),
    numberOfWorkouts: orNull(type.numberOfWorkouts),
    numberOfNewWorkouts: orNull(type.numberOfNewWorkouts),
    numberOfCompletedWorkouts: orNull(type.numberOfCompletedWorkouts),
    congratulationMessage: orNull(type.congratulationMessage),
  };
}

/**
 * Only the text may be empty; id and type are copied as they are.
 */
export function workoutTagToJson(tag: WorkoutTag): JsonMap {
  return { id: tag.id, text: orNull(tag.text), type: tag.type };
}

/**
 * Unlike a tag, a mood may lack its id, which is then written as null.
 */
export function workoutMoodToJson(mood: WorkoutMood): JsonMap {
  return { id: orNull(mood.id), name: orNull(mood.name) };
}

/**
 * The image is read from focusAreaImgUrl but written under focusAreaImageUrl.
 */
export function focusAreaToJson(area: FocusArea): JsonMap {
  return { id: orNull(area.id), name: orNull(area.name), focusAreaImageUrl: orNull(area.focusAreaImgUrl) };
}

/**
 * The playlist type is written as its wire value, so apple becomes "APPLE_MUSIC", and an undefined
 * type becomes null.
 */
export function workoutPlaylistToJson(playlist: WorkoutPlaylist): JsonMap {
  return {
    id: orNull(playlist.id),
    name: orNull(playlist.name),
    url: orNull(playlist.playlistUrl),
    type: WorkoutPlaylistTypeEnum.wireOrNull(playlist.playlistType),
  };
}

// ---------------------------------------------------------------------------------------------
// Watch form

/** The workout as the watch companion takes it: sections and activities with notes and metrics. */
export function workoutToWatchJson(workout: Workout): JsonMap {
  // Leaves out media, trackings, configuration, playlists and the other lists of the full form.
  // Keys the two forms share have the same names and null handling, so a change to one usually
  // belongs in the other too.
  return {
    id: workout.id,
    name: workout.name,
    description: orNull(workout.description),
    workoutLocation: orNull(workout.workoutLocation),
    trainerScreenName: orNull(workout.trainerScreenName),
    sections: writeList(workout.sections, sectionToWatchJson),
  };
}

/**
 * Has the same keys as sectionToJson and differs only in the writer used for its activities.
 */
export function sectionToWatchJson(section: WorkoutSection): JsonMap {
  return {
    id: section.id,
    name: section.name,
    description: orNull(section.description),
    duration: orNull(section.duration),
    activityCycles: section.activityCycles,
    activities: writeList(section.activities, activityToWatchJson),
  };
}

/**
 * Reduces an activity to five keys. Notes and metrics use the writers of the full form, and
 * undefined metrics become null before their writer is reached.
 */
export function activityToWatchJson(activity: WorkoutActivity): JsonMap {
  return {
    id: activity.id,
    name: activity.name,
    type: ActivityTypeEnum.wireOrNull(activity.activityType),
    notes: writeList(activity.activityNotes, activityNoteToJson),
    metrics: activity.metrics === undefined ? null : activityTrackingPropertyToJson(activity.metrics),
  };
}
