/** The player: time tracking of played workouts and the background audio handler. */
export { registerPlayer } from './registerPlayer';
export { AppAudioHandler } from './audio/appAudioHandler';
export { onWorkoutStarted, type WorkoutStartSource } from './tracking/workoutStart';
export { reportWorkoutActivity } from './tracking/timeTrackReporting';
export { WorkoutActivityEvent } from './tracking/workoutActivityEvent';
