import React, { useEffect } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { registry } from '@/core/registry';
import type { ApplicationInfo } from '@/features/account';
import { translate, useTexts } from '@/l10n';
import type { Workout } from '@/models/workout';
import { showErrorMessage, showLoadingOverlay, showSuccessMessage } from '@/ui';

import { openGarminConnectPage } from '../integrations/connectPages';
import { GarminService } from '../integrations/garminService';
import {
  AddWorkoutToAppleWatch,
  AddWorkoutToGarmin,
  GarminWorkoutScheduledState,
  IntegrationMessageState,
  LoadWorkoutIntegrations,
  OpenGarminConnectFromWorkoutState,
  WorkoutAddedToWatchState,
  WorkoutDetailsBusyState,
  WorkoutIntegrationBloc,
  WorkoutIntegrationsReady,
} from './workoutIntegrationBloc';

/** What a workout page can do with the watches the edition offers. */
export interface WatchActions {
  /** The application record; null until loaded, and for a workout that is no watch workout. */
  application: ApplicationInfo | null;
  addToGarmin(): void;
  addToAppleWatch(): void;
}

type Props = {
  workout: Workout;
  /** Closes the workout page, for a message that asks for it. */
  onClosePage?: () => void;
  /** Draws the page's watch buttons (in its start options). */
  children: (actions: WatchActions) => React.ReactNode;
};

function Actions({
  onClosePage,
  children,
}: {
  onClosePage?: () => void;
  children: Props['children'];
}): React.ReactNode {
  useTexts();
  const bloc = useBloc(WorkoutIntegrationBloc);
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    showLoadingOverlay(next instanceof WorkoutDetailsBusyState);
    if (next instanceof WorkoutAddedToWatchState) {
      showSuccessMessage(null, translate('text.integration.applewatch.workout.added'));
    } else if (next instanceof GarminWorkoutScheduledState) {
      showSuccessMessage(null, translate('text.integration.garmin.workout.added'));
    } else if (next instanceof OpenGarminConnectFromWorkoutState) {
      void openGarminConnectPage(
        next.address,
        (address) => {
          // connected on the page: schedule the workout the member asked for
          if (registry.get(GarminService).isGarminAuthSuccess(address)) bloc.add(new AddWorkoutToGarmin());
        },
        () => {},
      );
    } else if (next instanceof IntegrationMessageState) {
      if (next.closePage) onClosePage?.();
      showErrorMessage(next.message);
    }
  });

  useEffect(() => {
    bloc.add(new LoadWorkoutIntegrations());
    return () => showLoadingOverlay(false);
  }, [bloc]);

  const application =
    bloc.application ?? (state instanceof WorkoutIntegrationsReady ? state.application : null);
  return children({
    application: bloc.workout.watchSupported ? application : null,
    addToGarmin: () => bloc.add(new AddWorkoutToGarmin()),
    addToAppleWatch: () => bloc.add(new AddWorkoutToAppleWatch()),
  });
}

/**
 * The workout page's watch actions: add the workout to Apple Watch, schedule it on Garmin, for a
 * watch workout and the watches the edition offers. The page draws the buttons.
 */
export function WorkoutWatchActions({ workout, onClosePage, children }: Props): React.JSX.Element {
  return (
    <BlocProvider blocClass={WorkoutIntegrationBloc} create={() => new WorkoutIntegrationBloc(workout)}>
      <Actions onClosePage={onClosePage}>{children}</Actions>
    </BlocProvider>
  );
}
