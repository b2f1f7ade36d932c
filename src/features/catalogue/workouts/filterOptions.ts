/** The filters of the workout lists: one option record, the five lengths and the tag options. */
import { pluralText, translate } from '@/l10n';
import type { WorkoutTag } from '@/models/workout';

/** One chip: `value` is the id sent to the back end (a length id, or a tag id). */
export interface FilterOption {
  readonly label: string;
  readonly value: string | number;
  selected: boolean;
}

const LENGTHS: readonly (readonly [label: string, value: string])[] = [
  ['10', 'T10'],
  ['20', 'T20'],
  ['30', 'T30'],
  ['45', 'T45'],
  ['45+', 'T45_PLUS'],
];

/** New, unselected length options; with the unit each label reads "10 min". */
export function workoutDurationFilter(withUnit = false): FilterOption[] {
  const unit = withUnit ? ` ${translate('text.min')}` : '';
  return LENGTHS.map(([label, value]) => ({ label: `${label}${unit}`, value, selected: false }));
}

/** One unselected option per tag with a text, in order. */
export function tagsToFilterOptions(tags: readonly WorkoutTag[]): FilterOption[] {
  return tags
    .filter((tag) => tag.text !== undefined && tag.text !== '')
    .map((tag) => ({ label: tag.text!, value: tag.id, selected: false }));
}

/**
 * The duration under a workout card, in long forms. Minutes are whole minutes rounded down
 * (the workout page rounds instead: `formatDurationLong`).
 */
export function formatDurationText(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '';
  if (seconds < 60) return pluralText('seconds', seconds);
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return pluralText('minutes', minutes);
  const hours = Math.floor(seconds / 3600);
  return `${pluralText('hours', hours)} ${pluralText('minutes', minutes - 60 * hours)}`;
}
