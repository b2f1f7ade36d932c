/**
 * Texts of the workout page: the meta line under the trainer, the sections count, and the value
 * line of each activity row. The workout duration rounds to the nearest minute here, while the
 * list cards floor it (`formatDurationText`): each keeps its own rule.
 */
import { pluralText, translate } from '@/l10n';
import { ActivityType, ContentType } from '@/models/enums';
import { allActivities, type Workout, type WorkoutActivity } from '@/models/workout';

/** Runs of spaces become one; each word gets an upper-case first letter and lower-case rest. */
export function capitalizeWords(text: string): string {
  return text
    .replace(/ +/g, ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** Long duration text; minutes rounded to the nearest, halves away from zero. */
export function formatDurationLong(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '';
  if (seconds < 60) return pluralText('seconds', seconds);
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return pluralText('minutes', minutes);
  const hours = Math.floor(minutes / 60);
  return `${pluralText('hours', hours)} ${pluralText('minutes', minutes - 60 * hours)}`;
}

/** "45 minutes | 3 Rounds | 12 Exercises" for a movement workout; the duration alone otherwise. */
export function workoutMetaLine(workout: Workout): string {
  const duration =
    workout.duration !== undefined && workout.duration >= 1 ? formatDurationLong(workout.duration) : '';
  if (workout.workoutContentType !== ContentType.movement) return duration;
  const counts = [
    capitalizeWords(pluralText('rounds', workout.sections.length)),
    capitalizeWords(pluralText('exercises', allActivities(workout).length)),
  ].join(' | ');
  return duration === '' ? counts : `${duration} | ${counts}`;
}

export function sectionsCountText(workout: Workout): string {
  return capitalizeWords(pluralText('sections', workout.sections.length));
}

function twoDigits(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** "00:05", "01:15", "01:02:05"; nothing for no value. */
export function formatClockSeconds(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '';
  if (seconds < 60) return `00:${twoDigits(seconds)}`;
  const sec = seconds % 60;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${twoDigits(minutes)}:${twoDigits(sec)}`;
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}:${twoDigits(sec)}`;
}

/** "850 m", "5 km", "5 km 250 m"; nothing for 0. */
export function formatDistanceMeters(meters: number): string {
  if (meters === 0) return '';
  if (meters < 1000) return `${meters} m`;
  const km = Math.floor(meters / 1000);
  const rest = meters % 1000;
  return rest === 0 ? `${km} km` : `${km} km ${rest} m`;
}

/** "04:30-05:00", or the one pace that is set. */
export function formatPaceRange(activity: WorkoutActivity): string {
  const low = (activity.metrics?.paceLow ?? 0) > 0 ? formatClockSeconds(activity.metrics!.paceLow) : '';
  const high = (activity.metrics?.paceHigh ?? 0) > 0 ? formatClockSeconds(activity.metrics!.paceHigh) : '';
  if (low !== '' && high !== '') return `${low}-${high}`;
  return low !== '' ? low : high;
}

/** The value line of an activity row, by its type. */
export function activitySummaryText(activity: WorkoutActivity): string {
  const duration = activity.metrics?.duration ?? 0;
  switch (activity.activityType) {
    case ActivityType.repBased:
      // a rep-based activity without planned reps shows no count rather than "0 reps"
      return activity.metrics?.reps === undefined
        ? ''
        : `${activity.metrics.reps} ${translate('text.workout.reps')}`;
    case ActivityType.timeBased:
    case ActivityType.rest:
    case ActivityType.explainer:
    case ActivityType.intro:
      return duration > 0 ? formatClockSeconds(duration) : '';
    case ActivityType.distanceBased:
    case ActivityType.durationBased: {
      const distance = activity.metrics?.distance ?? 0;
      return [
        formatPaceRange(activity),
        distance > 0 ? formatDistanceMeters(distance) : '',
        duration > 0 ? formatClockSeconds(duration) : '',
      ]
        .filter((part) => part !== '')
        .join(', ');
    }
    default:
      return '';
  }
}
