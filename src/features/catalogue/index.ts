/**
 * The catalogue: the classes tab, trainers with their cards and pages, workout lists and the
 * workout page. Other features open its pages by their routes and use its repositories through
 * this entry.
 */

export { registerCatalogue } from './registerCatalogue';
export { playerRouteFor, type PlayerRoute } from './workout/playerRoute';
export { likeAction, likedAfter } from './shared/likes';
export { WorkoutCard, workoutCardFields } from './workouts/WorkoutCard';
export { WorkoutTypeCell } from './classes/WorkoutTypeCell';
export { useWorkoutTypeLikes } from './classes/useWorkoutTypeLikes';
export { FilterChipGroup } from './workouts/FilterChipGroup';
export {
  formatDurationText,
  tagsToFilterOptions,
  workoutDurationFilter,
  type FilterOption,
} from './workouts/filterOptions';
export { copyWorkoutWith } from './workouts/workoutListBloc';
export { ClassesTab } from './routes';
export { WorkoutRepository } from './workouts/workoutRepository';
export { WorkoutTypeRepository } from './classes/workoutTypeRepository';
export { TrainerCard } from './trainers/TrainerCard';
export { TrainerStrip, TRAINER_STRIP_EXTENT } from './trainers/TrainerStrip';
export { TrainerRepository } from './trainers/trainerRepository';
export {
  LoadTrainers,
  TrainersBloc,
  TrainersInitial,
  TrainersLoaded,
  TrainersLoadFailed,
  TrainersLoading,
  type TrainersState,
} from './trainers/trainersBloc';
