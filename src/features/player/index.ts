/** The player: the guided, long-form and audio players, time tracking and the background audio handler. */
export { registerPlayer } from './registerPlayer';
export { AppAudioHandler } from './audio/appAudioHandler';
export { onWorkoutStarted, type WorkoutStartSource } from './tracking/workoutStart';
export { usePlayerCodeAhead } from './warmUp';
export { endWorkoutExecution, reportWorkoutActivity } from './tracking/timeTrackReporting';
export { TrackingSender } from './tracking/trackingSender';
export { WorkoutActivityEvent } from './tracking/workoutActivityEvent';
export { WorkoutMenuPanel, workoutMenuEntries, type WorkoutMenuEntry } from './menu/WorkoutMenuPanel';
export { addWorkoutToCalendar } from './menu/workoutMenuActions';
export { PlaylistsSheet } from './playlists/PlaylistsSheet';
export { WorkoutInfoSheet } from './info/WorkoutInfoSheet';
export { IntroActionButtons, startOptionsHeight } from './pieces/IntroActionButtons';
export { SectionHeaderRow } from './pieces/SectionHeaderRow';
export { FeaturedVideoPlayer, type FeaturedVideoHandle } from './video/FeaturedVideoPlayer';
