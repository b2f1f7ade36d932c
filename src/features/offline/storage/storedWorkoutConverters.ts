/**
 * A `Workout` tree to its stored form and back. Enumerations are stored as their wire texts;
 * an empty model value is stored as the absent value.
 */
import {
  ActivityTypeEnum,
  ContentTypeEnum,
  MediaTypeEnum,
  OrientationType,
  OrientationTypeEnum,
  parseActivityType,
  parseContentType,
  parseMediaType,
  parseOrientationType,
  parseWorkoutPlaylistType,
  WorkoutPlaylistTypeEnum,
} from '@/models/enums';
import { formatIsoDateTime, parseIsoDateTime } from '@/models/isoDate';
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

import {
  StoredActivityConfiguration,
  StoredActivityMedia,
  StoredActivityMetrics,
  StoredActivityNote,
  StoredCycleTracking,
  StoredFocusArea,
  StoredWorkout,
  StoredWorkoutActivity,
  StoredWorkoutMood,
  StoredWorkoutPlaylist,
  StoredWorkoutSection,
  StoredWorkoutTag,
  StoredWorkoutType,
} from './storedRecords';

/** Model "empty" (undefined) to the stored absent value. */
function stored<T>(value: T | undefined | null): T | null {
  // Replaces undefined alone, so meaningful falsy values survive: a rating of 0 stays 0, false
  // stays false and an empty text stays empty.
  return value === undefined ? null : value;
}

/** The stored absent value back to an empty model field. */
function restored<T>(value: T | null | undefined): T | undefined {
  // The reverse of stored(): null becomes undefined and everything else, including 0, false and an
  // empty text, passes through unchanged.
  return value === null ? undefined : value;
}

// ---------------------------------------------------------------------------------------------
// Model to stored

export function workoutToStored(workout: Workout): StoredWorkout {
  // Converts the tree from the top down, handing each child to its own converter. Lists keep their
  // order, and an empty list stays an empty list instead of becoming null. The model's votes and
  // workoutGroupContext have no field here, so they are lost at this point; a new model field is
  // lost the same way unless it is added both here and in storedToWorkout.
  return new StoredWorkout({
    id: workout.id,
    name: workout.name,
    description: stored(workout.description),
    workoutLocation: stored(workout.workoutLocation),
    workoutIntensity: stored(workout.workoutIntensity),
    equipmentDesc: stored(workout.equipmentDesc),
    heroImgUrl: stored(workout.heroImgUrl),
    trainerId: stored(workout.trainerId),
    trainerScreenName: stored(workout.trainerScreenName),
    trainerProfileImageUrl: stored(workout.trainerProfileImageUrl),
    liked: stored(workout.liked),
    duration: stored(workout.duration),
    focusAreas: workout.focusAreas.map(focusAreaToStored),
    moods: workout.moods.map(moodToStored),
    types: workout.types.map(typeToStored),
    sections: workout.sections.map(sectionToStored),
    introActivity: workout.introActivity ? activityToStored(workout.introActivity) : null,
    playlists: workout.playlists.map(playlistToStored),
    workoutContentType: ContentTypeEnum.wireOrNull(workout.workoutContentType),
    orientationType: OrientationTypeEnum.wireOrNull(workout.orientationType),
    rating: stored(workout.rating),
    completed: stored(workout.completed),
    accessEnabled: stored(workout.accessEnabled),
    tags: workout.tags.map(tagToStored),
    watchSupported: workout.watchSupported,
  });
}

export function sectionToStored(section: WorkoutSection): StoredWorkoutSection {
  // Description and duration may be missing and go through stored(); the id, name and
  // activityCycles are copied as they are. Mapping keeps the activities in their original order.
  return new StoredWorkoutSection({
    id: section.id,
    name: section.name,
    description: stored(section.description),
    duration: stored(section.duration),
    activityCycles: section.activityCycles,
    activities: section.activities.map(activityToStored),
  });
}

/**
 * Used for section activities and for the intro activity alike. Missing metrics are written as
 * null, but storedToActivity turns that null into an object with empty fields, so an activity
 * without metrics does not come back exactly as it went in.
 */
export function activityToStored(activity: WorkoutActivity): StoredWorkoutActivity {
  return new StoredWorkoutActivity({
    id: activity.id,
    name: activity.name,
    activityType: ActivityTypeEnum.wireOrNull(activity.activityType),
    media: mediaToStored(activity.media),
    activityCycleTracking: activity.activityCycleTracking.map(cycleToStored),
    activityConfiguration: configurationToStored(activity.activityConfiguration),
    order: stored(activity.order),
    tips: stored(activity.tips),
    code: stored(activity.code),
    activityNotes: activity.activityNotes.map(noteToStored),
    metrics: activity.metrics ? metricsToStored(activity.metrics) : null,
  });
}

/**
 * Carries localPath along with the remote URLs, so the path must be set on the model before
 * conversion to be part of the record. The two enumerations are written as texts, which
 * storedToMedia parses again.
 */
export function mediaToStored(media: WorkoutMedia): StoredActivityMedia {
  return new StoredActivityMedia({
    id: media.id,
    description: stored(media.description),
    heroImgUrl: stored(media.heroImgUrl),
    contentUrl: stored(media.contentUrl),
    longform: stored(media.longform),
    orientationType: OrientationTypeEnum.wireOrNull(media.orientationType),
    mediaType: MediaTypeEnum.wireOrNull(media.mediaType),
    localPath: stored(media.localPath),
  });
}

export function cycleToStored(cycle: ActivityCycleTracking): StoredCycleTracking {
  // Copies all six values without stored(), so a 0 is written as 0. On reading, an absent
  // duration, distance or pace also becomes 0, which means the two cases cannot be told apart
  // afterwards.
  return new StoredCycleTracking({
    weights: cycle.weights,
    reps: cycle.reps,
    completed: cycle.completed,
    duration: cycle.duration,
    distance: cycle.distance,
    pace: cycle.pace,
  });
}

/**
 * A missing date is written as an empty text, not as null like the optional fields elsewhere.
 * storedToNote tests for exactly that text, so the two must change together. A dated note is
 * stored as, for example, "2024-03-04T05:06:07.123Z", milliseconds included.
 */
export function noteToStored(note: ActivityNote): StoredActivityNote {
  return new StoredActivityNote({
    id: note.id,
    activityId: note.activityId,
    createdAt: note.createdAt ? formatIsoDateTime(note.createdAt) : '',
    text: note.text,
  });
}

export function configurationToStored(configuration: ActivityConfiguration): StoredActivityConfiguration {
  // All five switches are written, whether true or false. The defaults in storedToConfiguration
  // matter for records in which some of them are absent.
  return new StoredActivityConfiguration({
    weightsEnabled: configuration.weightsEnabled,
    repsEnabled: configuration.repsEnabled,
    durationEnabled: configuration.durationEnabled,
    distanceEnabled: configuration.distanceEnabled,
    paceEnabled: configuration.paceEnabled,
  });
}

/**
 * Model and record spell these fields differently, paceLow against PACE_LOW for instance, so each
 * pair is matched by hand. The pairing must mirror storedToMetrics, or a value would return under
 * another name.
 */
export function metricsToStored(metrics: ActivityTrackingProperty): StoredActivityMetrics {
  return new StoredActivityMetrics({
    DURATION: stored(metrics.duration),
    REPS: stored(metrics.reps),
    WEIGHT: stored(metrics.weight),
    DISTANCE: stored(metrics.distance),
    PACE_LOW: stored(metrics.paceLow),
    PACE_HIGH: stored(metrics.paceHigh),
  });
}

/** Also the record of the workout-type cache. */
export function typeToStored(type: WorkoutType): StoredWorkoutType {
  // Every field goes through stored(), id and key included, so a type that knows just its name
  // becomes a record with null in the other eight fields.
  return new StoredWorkoutType({
    id: stored(type.id),
    key: stored(type.key),
    name: stored(type.name),
    liked: stored(type.liked),
    coverImageUrl: stored(type.coverImageUrl),
    numberOfWorkouts: stored(type.numberOfWorkouts),
    numberOfNewWorkouts: stored(type.numberOfNewWorkouts),
    numberOfCompletedWorkouts: stored(type.numberOfCompletedWorkouts),
    congratulationMessage: stored(type.congratulationMessage),
  });
}

export function tagToStored(tag: WorkoutTag): StoredWorkoutTag {
  // Only the text may be missing; id and type are copied directly, and storedToTag relies on both
  // being there.
  return new StoredWorkoutTag({ id: tag.id, text: stored(tag.text), type: tag.type });
}

/**
 * Both fields are optional in the model, so a mood without an id is still stored, with null in its
 * place.
 */
export function moodToStored(mood: WorkoutMood): StoredWorkoutMood {
  return new StoredWorkoutMood({ id: stored(mood.id), name: stored(mood.name) });
}

export function focusAreaToStored(area: FocusArea): StoredFocusArea {
  // An area without an image gets null for focusAreaImgUrl, which storedToFocusArea turns back
  // into undefined.
  return new StoredFocusArea({
    id: stored(area.id),
    name: stored(area.name),
    focusAreaImgUrl: stored(area.focusAreaImgUrl),
  });
}

/**
 * The playlist type is stored as its text, such as "SPOTIFY". Since storedToPlaylist reads unknown
 * texts as apple, a text the parser does not recognise would silently change the type.
 */
export function playlistToStored(playlist: WorkoutPlaylist): StoredWorkoutPlaylist {
  return new StoredWorkoutPlaylist({
    id: stored(playlist.id),
    name: stored(playlist.name),
    playlistUrl: stored(playlist.playlistUrl),
    playlistType: WorkoutPlaylistTypeEnum.wireOrNull(playlist.playlistType),
  });
}

// ---------------------------------------------------------------------------------------------
// Stored to model

function storedOrientation(text: string | null): OrientationType | undefined {
  // Null is handled before parsing because the parser has a fallback: an unknown text such as
  // "landscape" gives portrait, whereas an absent orientation has to stay undefined. Workouts and
  // media share this rule.
  return text === null ? undefined : parseOrientationType(text);
}

/**
 * Rebuilds the tree in the same shape, with votes and group context undefined because the record
 * does not hold them. Null tags become an empty list and null watchSupported becomes false, so
 * records lacking either still load; the other lists have no such fallback and must be present.
 * Throws when a note deep in the tree has an unreadable date, so callers have to expect a failure
 * of the whole workout.
 */
export function storedToWorkout(record: StoredWorkout): Workout {
  return {
    id: record.id,
    name: record.name,
    description: restored(record.description),
    workoutLocation: restored(record.workoutLocation),
    workoutIntensity: restored(record.workoutIntensity),
    equipmentDesc: restored(record.equipmentDesc),
    heroImgUrl: restored(record.heroImgUrl),
    trainerId: restored(record.trainerId),
    trainerScreenName: restored(record.trainerScreenName),
    trainerProfileImageUrl: restored(record.trainerProfileImageUrl),
    liked: restored(record.liked),
    focusAreas: record.focusAreas.map(storedToFocusArea),
    moods: record.moods.map(storedToMood),
    types: record.types.map(storedTypeToWorkoutType),
    sections: record.sections.map(storedSectionToSection),
    introActivity: record.introActivity ? storedToActivity(record.introActivity) : undefined,
    playlists: record.playlists.map(storedToPlaylist),
    workoutContentType:
      record.workoutContentType === null ? undefined : parseContentType(record.workoutContentType),
    duration: restored(record.duration),
    orientationType: storedOrientation(record.orientationType),
    rating: restored(record.rating),
    votes: undefined,
    completed: restored(record.completed),
    accessEnabled: restored(record.accessEnabled),
    tags: (record.tags ?? []).map(storedToTag),
    watchSupported: record.watchSupported ?? false,
    workoutGroupContext: undefined,
  };
}

export function storedSectionToSection(record: StoredWorkoutSection): WorkoutSection {
  // The counterpart of sectionToStored. An error raised by one of its activities passes straight
  // through and ends the conversion of the section.
  return {
    id: record.id,
    name: record.name,
    description: restored(record.description),
    duration: restored(record.duration),
    activityCycles: record.activityCycles,
    activities: record.activities.map(storedToActivity),
  };
}

/**
 * The activity type goes to the parser without a null check, unlike the workout's content type. An
 * unknown text such as "HOLD" gives undefined and a log line. Null notes become an empty list,
 * while activityCycleTracking and the configuration have no fallback and must be present in the
 * record.
 */
export function storedToActivity(record: StoredWorkoutActivity): WorkoutActivity {
  return {
    id: record.id,
    name: record.name,
    activityType: parseActivityType(record.activityType),
    media: storedToMedia(record.media),
    activityCycleTracking: record.activityCycleTracking.map(storedToCycle),
    activityNotes: (record.activityNotes ?? []).map(storedToNote),
    activityConfiguration: storedToConfiguration(record.activityConfiguration),
    order: restored(record.order),
    tips: restored(record.tips),
    code: restored(record.code),
    // restored activities always carry a metrics object, all-empty when none was stored
    metrics: storedToMetrics(record.metrics ?? new StoredActivityMetrics({})),
  };
}

/**
 * A null media type is also passed to the parser: the result is MediaType.unknown plus a log line
 * naming null. An absent orientation is resolved before parsing and logs nothing.
 */
export function storedToMedia(record: StoredActivityMedia): WorkoutMedia {
  return {
    id: record.id,
    description: restored(record.description),
    heroImgUrl: restored(record.heroImgUrl),
    contentUrl: restored(record.contentUrl),
    localPath: restored(record.localPath),
    longform: restored(record.longform),
    orientationType: storedOrientation(record.orientationType),
    mediaType: parseMediaType(record.mediaType),
  };
}

/**
 * Weights, reps and completed are taken as they are; the other three may be absent and then count
 * as 0. A record with weights 12.5, reps 8 and completed true therefore yields duration, distance
 * and pace of 0.
 */
export function storedToCycle(record: StoredCycleTracking): ActivityCycleTracking {
  return {
    weights: record.weights,
    reps: record.reps,
    pace: record.pace ?? 0,
    duration: record.duration ?? 0,
    distance: record.distance ?? 0,
    completed: record.completed,
  };
}

/** Fails on a date text that is neither empty nor ISO-8601. */
export function storedToNote(record: StoredActivityNote): ActivityNote {
  // Stays undefined when the stored text is empty, which is how an undated note returns to the
  // model.
  let createdAt: Date | undefined;
  if (record.createdAt !== '') {
    const date = parseIsoDateTime(record.createdAt);
    // The parser reports a bad text by returning null. Throwing here keeps a damaged date from
    // passing as an undated note, and the message names the note id so that the record can be
    // found.
    if (date === null)
      throw new Error(`Stored note ${record.id}: not an ISO-8601 date-time: "${record.createdAt}"`);
    createdAt = date;
  }
  return { id: record.id, activityId: record.activityId, createdAt, text: record.text };
}

/**
 * Weights and reps must be in the record; the three later switches default to off. With weights
 * true, reps false and nothing else stored, the result is true, false, false, false, false.
 */
export function storedToConfiguration(record: StoredActivityConfiguration): ActivityConfiguration {
  return {
    weightsEnabled: record.weightsEnabled,
    repsEnabled: record.repsEnabled,
    durationEnabled: record.durationEnabled ?? false,
    distanceEnabled: record.distanceEnabled ?? false,
    paceEnabled: record.paceEnabled ?? false,
  };
}

/**
 * Absent values stay undefined rather than becoming 0, unlike in storedToCycle. Given the empty
 * record that storedToActivity passes when there are no metrics, it returns an object with six
 * undefined fields.
 */
export function storedToMetrics(record: StoredActivityMetrics): ActivityTrackingProperty {
  return {
    duration: restored(record.DURATION),
    reps: restored(record.REPS),
    weight: restored(record.WEIGHT),
    distance: restored(record.DISTANCE),
    paceLow: restored(record.PACE_LOW),
    paceHigh: restored(record.PACE_HIGH),
  };
}

/** Also used by the workout-type cache. */
export function storedTypeToWorkoutType(record: StoredWorkoutType): WorkoutType {
  // Absent counts remain undefined, so a reader can distinguish "no number stored" from a stored
  // 0.
  return {
    id: restored(record.id),
    key: restored(record.key),
    name: restored(record.name),
    liked: restored(record.liked),
    coverImageUrl: restored(record.coverImageUrl),
    numberOfWorkouts: restored(record.numberOfWorkouts),
    numberOfNewWorkouts: restored(record.numberOfNewWorkouts),
    numberOfCompletedWorkouts: restored(record.numberOfCompletedWorkouts),
    congratulationMessage: restored(record.congratulationMessage),
  };
}

export function storedToTag(record: StoredWorkoutTag): WorkoutTag {
  // Undoes tagToStored: a null text becomes undefined, the id and type are returned untouched.
  return { id: record.id, text: restored(record.text), type: record.type };
}

/**
 * Null becomes undefined in both fields, so a mood stored without an id returns without one.
 */
export function storedToMood(record: StoredWorkoutMood): WorkoutMood {
  return { id: restored(record.id), name: restored(record.name) };
}

export function storedToFocusArea(record: StoredFocusArea): FocusArea {
  // All three fields may be absent, and an area with none of them still yields an object, so the
  // list keeps its length.
  return {
    id: restored(record.id),
    name: restored(record.name),
    focusAreaImgUrl: restored(record.focusAreaImgUrl),
  };
}

/**
 * The null check has to precede the parser, which reads unknown texts such as "OTHER" as apple.
 * Without it, a playlist stored without a type could no longer be relied on to come back without
 * one.
 */
export function storedToPlaylist(record: StoredWorkoutPlaylist): WorkoutPlaylist {
  return {
    id: restored(record.id),
    name: restored(record.name),
    playlistUrl: restored(record.playlistUrl),
    playlistType: record.playlistType === null ? undefined : parseWorkoutPlaylistType(record.playlistType),
  };
}
