/** The catalogue: trainers, their cards and pages. */
export { registerCatalogue } from './registerCatalogue';
export { openTrainerPage, TRAINER_ROUTE, type TrainerRouteParams } from './trainers/openTrainerPage';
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
