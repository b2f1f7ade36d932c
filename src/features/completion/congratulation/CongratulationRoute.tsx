import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { BlocProvider } from '@/core/bloc';
import type { CongratulationRouteParams } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { loadStoredUserInfo } from '@/features/account';

import { closeAfterClassScreen } from '../congratulationRoute';
import { CongratulationBloc, CongratulationOpenedEvent } from './congratulationBloc';
import { CongratulationPage } from './CongratulationPage';
import { TrainerLookup } from './trainerLookup';

/** "/congratulation": a machine for the completed workout, opened at once, and the screen. */
export function CongratulationRoute(): React.JSX.Element {
  const params = useRoute().params as CongratulationRouteParams | undefined;
  const workout = params?.workout;
  useEffect(() => {
    // a reloaded browser page keeps no route values: there is no workout to congratulate on
    if (!workout) closeAfterClassScreen(false);
  }, [workout]);
  if (!workout) return <></>;
  return (
    <BlocProvider
      blocClass={CongratulationBloc}
      create={() => {
        const bloc = new CongratulationBloc({
          trainerInfo: (id) => registry.get(TrainerLookup).getTrainerInfo(id),
          storedUser: loadStoredUserInfo,
        });
        bloc.add(new CongratulationOpenedEvent(workout));
        return bloc;
      }}
    >
      <CongratulationPage fromChallenge={params?.fromChallenge ?? false} />
    </BlocProvider>
  );
}
