import { useEffect, useRef } from 'react';

import { VideoPlayerState } from '@/models/enums';
import type { Workout } from '@/models/workout';

import { openSessionNotesPage } from '../playerRoutes';
import type { WorkoutVideoController } from '../video/workoutVideoController';

/** How long after the notes page has closed a paused video plays again. */
export const NOTES_RESUME_DELAY_MS = 200;

/**
 * The player's notes action: pauses the playing video, opens the notes page of the workout and,
 * once that has closed, plays the video again, unless the member had paused it before or the
 * player has gone meanwhile.
 */
export function useOpenNotesFromPlayer(
  controller: WorkoutVideoController | null,
  workout: Workout,
): () => void {
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (resume.current !== null) clearTimeout(resume.current);
    },
    [],
  );
  return () => {
    const playing = controller?.state.value === VideoPlayerState.playing;
    if (playing) controller?.pauseVideo();
    void openSessionNotesPage(workout, () => {
      if (!playing) return;
      if (resume.current !== null) clearTimeout(resume.current);
      resume.current = setTimeout(() => {
        resume.current = null;
        controller?.playVideo();
      }, NOTES_RESUME_DELAY_MS);
    });
  };
}
