import { translate } from '@/l10n';
import type { Workout } from '@/models/workout';

const SUCCESS_KEYS: Record<string, string> = {
  hiit: 'text.workout.success.hiit',
  strength: 'text.workout.success.strength',
  recovery: 'text.workout.success.recovery',
  meditation: 'text.workout.success.meditation',
  yoga: 'text.workout.success.yoga',
};

/**
 * The line under the cup: the first congratulation message the workout's types carry, as the
 * trainer wrote it, else the text for the first type's kind; "" without types.
 */
export function buildSuccessText(workout: Workout): string {
  if (workout.types.length === 0) return '';
  const message = workout.types.find(
    (type) => (type.congratulationMessage ?? '') !== '',
  )?.congratulationMessage;
  if (message) return message;
  const key = SUCCESS_KEYS[(workout.types[0]?.name ?? '').toLowerCase()];
  return key ? translate(key) : '';
}

/** "WELL DONE, MAJA!", or "WELL DONE!" without a first name. */
export function buildWellDoneText(firstName: string | undefined): string {
  const name = firstName ?? '';
  return `${translate('text.well.done')}${name === '' ? '' : `, ${name}`}!`.toUpperCase();
}
