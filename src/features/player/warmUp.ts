import { useEffect } from 'react';

import { loadVideoSurface } from '@/platform/video/VideoSurface';

import { useCastPlayback } from './cast/CastButton';
import { castAddressOf } from './cast/castPlayback';
import { useObservable } from './controls/VideoControls';
import { GuidedModePanel } from './guided/GuidedModePanel';
import { useOpenNotesFromPlayer } from './guided/notesFromPlayer';
import { useNotePanel } from './guided/playerPanels';
import { WorkoutPlayerPage } from './guided/WorkoutPlayerPage';
import { WorkoutInfoSheet } from './info/WorkoutInfoSheet';
import { reloadActivityNotes } from './notes/activityNotes';
import { formatClockSeconds } from './pieces/formatClock';
import { exercisesText } from './pieces/sectionCounts';
import { whenPageIdle } from './pieces/whenPageIdle';
import { useCycleEditorPanel } from './quickstart/useCycleEditorPanel';
import { buildPlayQueue } from './queue/playerQueue';
import { reportInOrder } from './session/orderedReports';
import { PlayerSessionBloc } from './session/playerSessionBloc';
import { PlayerSessionStartedEvent } from './session/playerSessionStates';
import { cycleTrackingAt } from './session/workoutLookups';
import { WorkoutTimer } from './timer/workoutTimer';
import { randomUuidV4 } from './tracking/randomUuid';
import { timeTrackingQueueItem } from './tracking/requestQueueItem';
import { reportWorkoutActivity } from './tracking/timeTrackReporting';
import { WorkoutActivityEvent } from './tracking/workoutActivityEvent';
import { onWorkoutStarted } from './tracking/workoutStart';
import { mediaSourceOf } from './video/mediaSource';
import { Observable } from './video/observable';
import { PlayerVideoView } from './video/PlayerVideoView';
import { WorkoutVideoController } from './video/workoutVideoController';

/**
 * The code the start tap and the guided page's first draw run. The app's modules run at their
 * first use (the bundler inlines each import where it is used), so naming each of them runs it.
 */
function loadGuidedPlayerCode(): readonly unknown[] {
  return [
    onWorkoutStarted,
    randomUuidV4,
    reportWorkoutActivity,
    WorkoutActivityEvent,
    timeTrackingQueueItem,
    reportInOrder,
    PlayerSessionBloc,
    PlayerSessionStartedEvent,
    cycleTrackingAt,
    reloadActivityNotes,
    WorkoutPlayerPage,
    whenPageIdle,
    WorkoutTimer,
    buildPlayQueue,
    WorkoutVideoController,
    Observable,
    mediaSourceOf,
    useObservable,
    useOpenNotesFromPlayer,
    useNotePanel,
    useCycleEditorPanel,
    useCastPlayback,
    castAddressOf,
    PlayerVideoView,
    GuidedModePanel,
    formatClockSeconds,
    exercisesText,
    WorkoutInfoSheet,
    loadVideoSurface(),
  ];
}

let loaded = false;

/**
 * For the page whose start opens the player: once that page is idle, the guided player's code
 * runs ahead (once per app run), so the tap on start draws the player without first running it.
 */
export function usePlayerCodeAhead(): void {
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    void whenPageIdle().then(() => {
      if (!live || loaded) return;
      loaded = true;
      loadGuidedPlayerCode();
    });
    return () => {
      live = false;
    };
  }, []);
}
