/** The player's pages: their machines with the first events, for the routes named in playerRoutes.ts. */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider } from '@/core/bloc';
import { errorText } from '@/core/analytics/recordError';
import { log } from '@/core/log';
import { navigationRef } from '@/core/navigation/navigationRef';
import { registry } from '@/core/registry';
import type { PlayerRouteParams } from '@/core/navigation/routes';
import { getConfigString } from '@/config/config';
import { ApplicationRepository } from '@/features/account';
import { ActivityHistoryView } from '@/features/completion';
import { cacheMovementsAhead } from '@/features/offline';
import { translate } from '@/l10n';
import { AudioSessionType } from '@/models/enums';
import { WatchWorkoutLink } from '@/models/watchWorkouts';
import type { Workout } from '@/models/workout';
import { CastPlugin } from '@/platform/cast/types';
import { ScreenWakeLock } from '@/platform/keepAwake/types';
import { OrientationLock } from '@/platform/orientation/types';
import { VideoEngine } from '@/platform/video/types';
import { AppButton, LoadingIndicator, useAppTheme } from '@/ui';

import { AppAudioHandler } from './audio/appAudioHandler';
import { WorkoutAudioController } from './audio/workoutAudioController';
import { SignalManager } from './cues/signalManager';
import { TextToSpeechManager } from './cues/textToSpeechManager';
import { WorkoutPlayerPage, type PlayerPageServices } from './guided/WorkoutPlayerPage';
import { WorkoutIntroBloc, WorkoutIntroStartedEvent } from './intro/workoutIntroBloc';
import { WorkoutIntroPage, type IntroPageActions } from './intro/WorkoutIntroPage';
import { openGuidedSessionPage, openQuickstartSessionPage } from './playerRoutes';
import { QuickstartSessionBloc } from './quickstart/quickstartSessionBloc';
import { QuickstartSessionPage, type QuickstartPageServices } from './quickstart/QuickstartSessionPage';
import { QuickstartWorkoutSetEvent } from './quickstart/quickstartSessionStates';
import { reportInOrder } from './session/orderedReports';
import { PlayerSessionBloc } from './session/playerSessionBloc';
import { PlayerSessionStartedEvent } from './session/playerSessionStates';
import { fetchWorkoutDetails } from './session/sessionRequests';
import { whenPageIdle } from './pieces/whenPageIdle';

/** The video audio session's set-ups and releases, run one after another in the order asked. */
let audioSessionSteps: Promise<void> = Promise.resolve();

/**
 * Chains the step onto the last one queued and hands the caller that step's own promise, so a
 * failure still reaches whoever asked for it.
 */
function nextAudioSessionStep(step: () => Promise<void>): Promise<void> {
  const run = audioSessionSteps.then(step);
  // The tail swallows the failure. Were it left rejected, each later `then(step)` would skip its
  // step and no session could be set up or released again.
  audioSessionSteps = run.catch(() => undefined);
  return run;
}

/**
 * The idle wait is part of the queued step, so a release asked for meanwhile waits for both the
 * pause and the set-up. A failed set-up rejects the returned promise.
 */
function videoAudioSession(): Promise<void> {
  return nextAudioSessionStep(async () => {
    // once the page is idle, after the video has begun to load
    await whenPageIdle();
    const handler = await registry.getAsync(AppAudioHandler);
    await handler.configureAudioSession(AudioSessionType.workoutVideo);
  });
}

function releaseVideoAudioSession(): Promise<void> {
  // after a set-up still waiting for its turn, so a player left at once keeps no session
  return nextAudioSessionStep(async () => {
    // Unlike the set-up, a failed release is logged and the promise still resolves, so a page that
    // is closing has no error to handle.
    try {
      const handler = await registry.getAsync(AppAudioHandler);
      await handler.disposeAudioSession();
    } catch (error) {
      log(`AUDIO MANAGER AUDIOSESSION ERROR: ${String(error)}`);
    }
  });
}

/**
 * Collects what the guided player page needs from the registry. Most services are looked up here
 * at once, so they must be registered before the route renders.
 */
function playerServices(): PlayerPageServices {
  // Looked up once, so that taking and giving back the lock go to the same object, under the same
  // 'player' tag.
  const wakeLock = registry.get(ScreenWakeLock);
  return {
    videoEngine: registry.get(VideoEngine),
    speech: registry.get(TextToSpeechManager),
    signals: registry.get(SignalManager),
    prepareVideoAudioSession: videoAudioSession,
    releaseVideoAudioSession,
    cast: registry.get(CastPlugin),
    // Passed as a function: the controller is requested when someone calls it, not when the
    // services are gathered.
    audioController: () => registry.getAsync(WorkoutAudioController),
    // a browser may refuse the lock (a hidden page, a setting): the workout plays on
    keepAwake: (active) =>
      void (active ? wakeLock.activate('player') : wakeLock.deactivate('player')).catch((error: unknown) =>
        log(`WAKE LOCK WARNING: ${errorText(error)}`),
      ),
    orientation: registry.get(OrientationLock),
    cacheMovementsAhead,
  };
}

/** Takes the route's workout, or loads it by its id. */
function useRouteWorkout(params: PlayerRouteParams): { workout: Workout | null; error: string | null } {
  // Used only for a workout loaded by id. Both fields null means the answer is still due, which
  // the routes show as the loading indicator.
  const [loaded, setLoaded] = useState<{ workout: Workout | null; error: string | null }>({
    workout: null,
    error: null,
  });
  useEffect(() => {
    // Nothing to fetch when the route brings the workout itself or names no id. The test is
    // against undefined, so an id of 0 is still fetched.
    if (params.workout || params.workoutId === undefined) return;
    // Belongs to this run of the effect: if the id changes from 5 to 6 while 5 is loading, the
    // late answer for 5 is dropped instead of replacing the workout for 6.
    let live = true;
    void fetchWorkoutDetails(params.workoutId).then((result) => {
      if (!live) return;
      // An answer without a value becomes the error text, which ends the loading state and brings
      // up the back button.
      setLoaded(
        result.value
          ? { workout: result.value, error: null }
          : { workout: null, error: translate('text.workout.error.load') },
      );
    });
    return () => {
      live = false;
    };
  }, [params.workout, params.workoutId]);
  // The route's own workout wins over anything loaded. These returns come after the hooks, which
  // React needs to run in the same order on each render.
  if (params.workout) return { workout: params.workout, error: null };
  if (params.workoutId === undefined) return { workout: null, error: translate('text.workout.error.load') };
  return loaded;
}

/**
 * Stands in for a player page while there is no workout: the indicator as long as the error is
 * null, otherwise the text with a way back.
 */
function RouteLoading({ error }: { error: string | null }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.background }]}>
      {error ? (
        <>
          <Text style={[theme.text.bodyLarge, { color: theme.colors.onSurface, marginBottom: 16 }]}>
            {error}
          </Text>
          <AppButton label={translate('button.back').toUpperCase()} width={160} onPressed={goBack} />
        </>
      ) : (
        <LoadingIndicator size={100} color={theme.colors.primary} />
      )}
    </View>
  );
}

/** "/session_intro": the intro machine with its start event, and its page. */
export function SessionIntroRoute(): React.JSX.Element {
  // A route opened without params is read as an empty object, so it ends in the load error rather
  // than failing on a missing field.
  const params = (useRoute().params ?? {}) as PlayerRouteParams;
  const { workout, error } = useRouteWorkout(params);
  // the machine's own watch connectors, kept with the page
  const [connectors] = useState(() => registry.get(WatchWorkoutLink).connectors());
  // The connectors never change while the route is mounted, so the page keeps getting the same
  // actions object across renders.
  const actions = useMemo<IntroPageActions>(
    () => ({
      videoEngine: registry.get(VideoEngine),
      prepareVideoAudioSession: videoAudioSession,
      openGuided: (w, downloaded) => void openGuidedSessionPage({ workout: w, downloaded }),
      openQuickstart: (w) => void openQuickstartSessionPage({ workout: w }),
      openGarminConnect: (address, onConnected) =>
        connectors.openGarminConnect(address, onConnected, () => {}),
    }),
    [connectors],
  );
  // The machine is created below this check, so `create` can count on a workout. It has to stay
  // after the hooks above, as a render without a workout must call them too.
  if (!workout) return <RouteLoading error={error} />;
  return (
    <BlocProvider
      blocClass={WorkoutIntroBloc}
      create={() => {
        const bloc = new WorkoutIntroBloc({
          report: reportInOrder,
          // The repository and the key are looked up when the machine asks for the application,
          // not when the machine is built.
          fetchApplication: () =>
            registry.get(ApplicationRepository).fetchApplicationByKey(getConfigString('app_key')),
          connectors,
          cacheMovementsAhead,
        });
        // The start event is queued before the bloc is handed over; a route that does not say
        // whether the workout is downloaded counts as not downloaded.
        bloc.add(new WorkoutIntroStartedEvent(workout, params.downloaded ?? false));
        return bloc;
      }}
    >
      <WorkoutIntroPage workout={workout} actions={actions} />
    </BlocProvider>
  );
}

/** "/session_guided": the session machine with its start event, and the player page. */
export function SessionGuidedRoute(): React.JSX.Element {
  const params = (useRoute().params ?? {}) as PlayerRouteParams;
  const { workout, error } = useRouteWorkout(params);
  // Built once per mount and given to both the machine and the page, so the two work with the same
  // speech, audio and orientation services.
  const services = useMemo(() => playerServices(), []);
  if (!workout) return <RouteLoading error={error} />;
  return (
    <BlocProvider
      blocClass={PlayerSessionBloc}
      create={() => {
        const bloc = new PlayerSessionBloc({
          report: reportInOrder,
          // Wrapped in an arrow function so that the method is called on `speech` and keeps its
          // `this`.
          initTextToSpeech: () => services.speech.initTextToSpeech(),
          audioController: services.audioController,
          orientation: services.orientation,
        });
        // started once the page is idle, so that the browser already loads a long-form video
        // while the machine sets up; a page closed before then starts nothing
        void whenPageIdle().then(() =>
          bloc.add(new PlayerSessionStartedEvent(workout, params.downloaded ?? false)),
        );
        // Handed over before its start event: the idle wait resolves later at the earliest, so the
        // page first renders with a machine that has not started.
        return bloc;
      }}
    >
      <WorkoutPlayerPage workout={workout} services={services} />
    </BlocProvider>
  );
}

/**
 * Does nothing while the navigator is not ready or when there is no page behind, as when the route
 * is the first one opened.
 */
function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** "/session_quickstart": the quickstart machine with the workout, and its page. */
export function SessionQuickstartRoute(): React.JSX.Element {
  const params = (useRoute().params ?? {}) as PlayerRouteParams;
  const { workout, error } = useRouteWorkout(params);
  const services = useMemo<QuickstartPageServices>(
    () => ({
      videoEngine: registry.get(VideoEngine),
      historyView: (activity) => <ActivityHistoryView activity={activity} />,
    }),
    [],
  );
  if (!workout) return <RouteLoading error={error} />;
  return (
    <BlocProvider
      blocClass={QuickstartSessionBloc}
      create={() => {
        // The quickstart machine gets its workout straight away, without the idle wait of the
        // guided route.
        const bloc = new QuickstartSessionBloc(reportInOrder, registry.get(OrientationLock));
        bloc.add(new QuickstartWorkoutSetEvent(workout));
        return bloc;
      }}
    >
      <QuickstartSessionPage services={services} onClose={goBack} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
