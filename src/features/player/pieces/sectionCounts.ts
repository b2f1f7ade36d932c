import type { AppLanguage } from '@/l10n';
import { ActivityType } from '@/models/enums';
import { allActivities, type Workout, type WorkoutSection } from '@/models/workout';

const WORDS: Record<AppLanguage, { exercise: [string, string]; round: [string, string]; locale: string }> = {
  en: { exercise: ['exercise', 'exercises'], round: ['round', 'rounds'], locale: 'en-US' },
  nb: { exercise: ['øvelse', 'øvelser'], round: ['runde', 'runder'], locale: 'nb-NO' },
  pt: { exercise: ['exercício', 'exercícios'], round: ['ronda', 'rondas'], locale: 'pt-PT' },
};

function countText(language: AppLanguage, count: number, words: [string, string]): string {
  const number = new Intl.NumberFormat(WORDS[language].locale).format(count);
  return `${number} ${count === 1 ? words[0] : words[1]}`;
}

/** "3 exercises": the activities of the section that are not rests. */
export function exercisesText(language: AppLanguage, section: WorkoutSection): string {
  const count = section.activities.filter((a) => a.activityType !== ActivityType.rest).length;
  return countText(language, count, WORDS[language].exercise);
}

/** "2 rounds": the section's cycles. */
export function roundsText(language: AppLanguage, section: WorkoutSection): string {
  return countText(language, section.activityCycles, WORDS[language].round);
}

/** Runs of blanks collapsed, each word capitalised. */
export function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/**
 * The information sheet's counts line: the workout's rounds (its sections) and exercises (every
 * activity), each capitalised word by word, and the trainer when the workout names one.
 */
export function workoutCountsLine(language: AppLanguage, workout: Workout): string {
  const words = WORDS[language];
  const parts = [
    titleCase(countText(language, workout.sections.length, words.round)),
    titleCase(countText(language, allActivities(workout).length, words.exercise)),
  ];
  if (workout.trainerScreenName) parts.push(workout.trainerScreenName);
  return parts.join(' | ');
}
