import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { registry } from '@/core/registry';
import { translate, useTexts } from '@/l10n';
import type { Workout } from '@/models/workout';
import { AppButton, showErrorMessage, showLoadingOverlay, showSuccessMessage } from '@/ui';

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

type Props = {
  workout: Workout;
  /** Closes the workout page, for a message that asks for it. */
  onClosePage?: () => void;
};

function Actions({ onClosePage }: { onClosePage?: () => void }): React.JSX.Element | null {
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
  if (!bloc.workout.watchSupported || !application) return null;
  if (!application.appleWatchIntegration && !application.garminWatchIntegration) return null;
  return (
    <View style={styles.row} testID="workout_watch_actions">
      {application.appleWatchIntegration ? (
        <View style={styles.cell}>
          <AppButton
            label={translate('text.integration.add.applewatch')}
            buttonKey="workout_button_add_applewatch"
            onPressed={() => bloc.add(new AddWorkoutToAppleWatch())}
            borderRadius={24}
          />
        </View>
      ) : null}
      {application.garminWatchIntegration ? (
        <View style={styles.cell}>
          <AppButton
            label={translate('text.integration.add.garmin')}
            buttonKey="workout_button_add_garmin"
            onPressed={() => bloc.add(new AddWorkoutToGarmin())}
            borderRadius={24}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The workout page's watch actions: add the workout to Apple Watch, schedule it on Garmin.
 * Shown for a watch workout, for the watches the edition offers; nothing otherwise.
 */
export function WorkoutWatchActions({ workout, onClosePage }: Props): React.JSX.Element {
  return (
    <BlocProvider blocClass={WorkoutIntegrationBloc} create={() => new WorkoutIntegrationBloc(workout)}>
      <Actions onClosePage={onClosePage} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, marginVertical: 8 },
  cell: {},
});
